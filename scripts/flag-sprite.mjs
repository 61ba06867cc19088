// Builds the flag sprite of the form fields from the country-flag-icons package (MIT):
// one SVG with the flags stacked in alphabetical order of their codes under an empty first
// cell, and the index of each code for the stylesheet. Run again after updating the package:
//   node scripts/flag-sprite.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';

const source = 'node_modules/country-flag-icons/3x2';
const target = 'src/app/shared/flag';
const width = 30;
const height = 20;

const codes = readdirSync(source)
  .filter((name) => /^[A-Z]{2}\.svg$/.test(name))
  .map((name) => name.slice(0, 2))
  .sort();
const cells = codes.map((code, index) => {
  const svg = readFileSync(`${source}/${code}.svg`, 'utf8').trim();
  const open = svg.match(/^<svg\b[^>]*>/)[0];
  const viewBox = open.match(/viewBox="([^"]+)"/)[1];
  const body = svg.slice(open.length, svg.lastIndexOf('</svg>'));
  return `<svg y="${(index + 1) * height}" width="${width}" height="${height}" viewBox="${viewBox}" preserveAspectRatio="none">${body}</svg>`;
});
const total = (codes.length + 1) * height;
writeFileSync(
  `${target}/flags.svg`,
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${total}" viewBox="0 0 ${width} ${total}">` +
    `<!-- Flags of country-flag-icons, (c) 2020 @catamphetamine, MIT licence -->${cells.join('')}</svg>\n`,
);
writeFileSync(
  `${target}/flag-codes.scss`,
  `// Written by scripts/flag-sprite.mjs: the cell of each flag in flags.svg (cell 0 is empty).\n` +
    `$flag-cells: ${codes.length + 1};\n` +
    codes.map((code, index) => `.input-flag.${code.toLowerCase()}{--flag:${index + 1}}`).join('\n') +
    '\n',
);
console.log(`${codes.length} flags`);
