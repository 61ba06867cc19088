/*
 * Maps the paths of the knowledge section to their screens. The landing page is imported along
 * with the table, while the other screens load their code when they are first visited, which keeps
 * them out of the section's first download.
 */
import { Routes } from '@angular/router';
import { KnowledgePage } from './knowledge.page';

export const KNOWLEDGE_ROUTES: Routes = [
  { path: '', component: KnowledgePage },
  { path: 'documents', loadComponent: () => import('./documents/documents.page').then((m) => m.DocumentsPage) },
  { path: 'faqs', loadComponent: () => import('./faqs/faqs.page').then((m) => m.FAQsPage) },
  { path: 'document-details', loadComponent: () => import('./document-details/document-details.page').then((m) => m.DocumentDetailsPage) },
  { path: 'faq-details', loadComponent: () => import('./faq-details/faq-details.page').then((m) => m.FaqDetailsPage) },
  { path: 'sellerbills', loadComponent: () => import('./sellerbills/sellerbills.page').then((m) => m.SellerbillsPage) },
];
