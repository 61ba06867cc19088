/*
 * Drives a CategorisedList through its loading and its filter modal without drawing a screen. The
 * modal controller is a fake that edits the form when presented and closes at once with a chosen
 * role, while every request the list makes is collected in an array. The tests steer both through
 * variables that beforeEach resets, then compare the last request, the badge and the form's
 * values.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { DocumentFilters } from '../../models/Document/document';
import { FormItemValues } from '../../services/form/form-item.model';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { SendWithoutOverlay } from '../../testing/send-without-overlay';
import { CategorisedList, CategoryField } from './categorised-list';
import { KnowledgeFields } from './knowledge-fields';

interface Category {
  Id: number;
  Label: string;
}

/**
 * Serves as both the start and the reset request, so a request equal to it has no trace of an
 * earlier filter.
 */
const Defaults: DocumentFilters = { Start: 0, End: 20, Categories: [0], Search: '', OrderBy: 'Name', OrderByAscendant: true };

describe('CategorisedList', () => {
  let role: string | null;
  // Stands for the user's typing: it receives the form's controls while the modal is open.
  let edit: (form: Record<string, { setValue(value: unknown): void }>) => void;
  let asked: DocumentFilters[];
  let categories: () => Promise<Category[]>;

  beforeEach(() => {
    role = 'apply';
    edit = () => undefined;
    asked = [];
    categories = async () => [{ Id: 4, Label: 'Formations' }];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: UtilitiesService, useValue: { sendWithLoading: SendWithoutOverlay({ presentTranslateAlert: async () => undefined }) } },
        {
          provide: ModalController,
          useValue: {
            create: async ({ componentProps }: { componentProps: { formGroup: { controls: Record<string, { setValue(value: unknown): void }> } } }) => ({
              // The variable is read when the modal is presented, not when the fake is set up, so
              // a test can change it between two openings.
              present: async () => edit(componentProps.formGroup.controls),
              // No data comes back: the role decides between apply and reset, and the values are
              // in the form itself.
              onWillDismiss: async () => ({ data: null, role }),
            }),
          },
        },
      ],
    });
  });

  function documents(): CategorisedList<number, Category, DocumentFilters> {
    return TestBed.runInInjectionContext(
      () =>
        new CategorisedList<number, Category, DocumentFilters>({
          // Wrapped in a function so that a loader replaced by a test before Start is the one
          // called.
          categories: () => categories(),
          fetch: async (request) => {
            // Recorded before answering, so the array also keeps the order of the requests.
            asked.push(request);
            return [1, 2, 3];
          },
          rowHeight: 10,
          start: Defaults,
          reset: Defaults,
          categoryField: 'Categories',
          fields: (loaded) =>
            KnowledgeFields((key) => key, CategoryField('Categories', 'common.category', new FormItemValues('Tous', null, '0'), loaded), {
              value: 'Name',
              byName: 'Name',
              byDate: 'UpdatedAt',
            }),
        }),
    );
  }

  it('keeps the rows when only the categories fail, and then has no form to open', async () => {
    // Rejects with no reason, which the list must survive as well as a real error.
    categories = () => Promise.reject(undefined);
    const list = documents();
    await list.Start();
    expect(list.list.rows()).toEqual([1, 2, 3]);
    expect(list.formReady()).toBe(false);
    await list.Open();
    // The single request is the first page from Start: opening without a form neither shows the
    // modal nor reloads.
    expect(asked).toHaveLength(1);
  });

  // The untouched select holds an empty string, so Categories is sent as [''], while picking "all"
  // sends ['0']. Both leave the badge at 0; category 4 sends [4] and makes it 1.
  it.each([
    ['untouched', {}, { Categories: [''], Search: '', OrderBy: 'Name', OrderByAscendant: true }, 0],
    ['"all"', { Categories: '0' }, { Categories: ['0'] }, 0],
    ['a category, a search and an order', { Categories: 4, SearchValue: 'soin', OrderBy: 'UpdatedAt', OrderByAscendant: false }, { Categories: [4], Search: 'soin', OrderBy: 'UpdatedAt', OrderByAscendant: false }, 1],
  ])('applies %s from offset 0, its badge counting a real category only', async (_case, values, sent, badge) => {
    const list = documents();
    await list.Start();
    edit = (controls) => Object.entries(values).forEach(([name, value]) => controls[name].setValue(value));
    await list.Open();
    // The list starts its reload without handing the promise back to Open, so a timer turn lets
    // the pending promise steps finish before the request is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(asked.at(-1)).toEqual({ ...Defaults, ...sent, Start: 0, End: 20 });
    expect(list.filterSet.count()).toBe(badge);
  });

  it('resets to the defaults and shows every field its first value again', async () => {
    const list = documents();
    await list.Start();
    // Category 4 is applied first, so that the reset has a request, a badge and a field to undo.
    edit = (controls) => controls['Categories'].setValue(4);
    await list.Open();
    role = 'reset';
    edit = () => undefined;
    await list.Open();
    await new Promise((resolve) => setTimeout(resolve));
    expect(asked.at(-1)).toEqual(Defaults);
    expect(list.filterSet.count()).toBe(0);
    // The request goes back to category 0, but the select goes back to its own first value, an
    // empty string.
    expect(list.filterSet.form.getRawValue()).toEqual({ SearchValue: '', Categories: '', OrderBy: 'Name', OrderByAscendant: true });
  });
});
