// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageField } from '../../../src/components/form/image_field';
import { ListScreen } from '../../../src/components/list/list_screen';
import { BrandController } from '../../../src/controllers/brand/brand_controller';
import { pagedListById } from '../../../src/controllers/shared/paged_list';
import type { RawResponse } from '../../../src/services/service_api';
import { appStore } from '../../../src/utils/app_store';
import { pickedImageProvider } from '../../../src/utils/shared_providers';
import { BrandAddUpdateLayout } from '../../../src/views/products/brands/brand_add_update_view';
import { renderInApp, settle } from '../support/render_in_app';
import { ok } from '../support/fake_api';
import { fakeApiForEachTest } from '../support/screen_test_api';

const api = fakeApiForEachTest();

describe('list screen', () => {
  it('empties its search field when the list is reloaded without a search (after a delete or a save)', async () => {
    // Records the search of every fetch in order, which lets the end of the test tell a reload
    // from a repeated search.
    const searches: (string | null)[] = [];
    const list = pagedListById<{ id: number; name: string }>({
      name: 'things',
      perPage: 20,
      itemsKey: 'things',
      readRow: (value) => value as { id: number; name: string },
      fetch: (_page, _perPage, search): Promise<RawResponse> => {
        searches.push(search);
        return Promise.resolve({ status: 200, data: { data: { total: 1, things: [{ id: 1, name: 'A' }] } } });
      },
    });
    renderInApp(
      <ListScreen
        title="Things"
        controller={list}
        rowKey={(row) => row.id}
        renderRow={(row) => <span>{row.name}</span>}
      />,
    );
    await settle();
    const field = screen.getByRole<HTMLInputElement>('searchbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'ab' } });
    await settle();
    expect(field.value).toBe('ab');
    // Loads through the controller, not through the field, as happens after a delete or a save.
    // The field has to follow the list's search, or it would still read "ab" above an unfiltered
    // list.
    await act(() => list.load({ search: null, perPage: 15 }));
    expect(field.value).toBe('');
    // One entry each for the first load, the typed search and the reload. Emptying the field must
    // not set off a fourth fetch.
    expect(searches).toEqual([null, 'ab', null]);
  });

  it('Retry sends the search that failed, not the last one that came back', async () => {
    const list = new BrandController().list;
    // Replies are used up in order: the first load and "zz" succeed, "b" fails, and the retry
    // succeeds.
    api.reply(
      ok({ data: { total: 0, brands: [] } }),
      ok({ data: { total: 0, brands: [] } }),
      new Error('500'),
      ok({ data: { total: 0, brands: [] } }),
    );
    renderInApp(
      <ListScreen
        title="Brands"
        controller={list}
        rowKey={(row) => row.id}
        renderRow={(row) => <span>{row.name}</span>}
      />,
    );
    await settle();
    const field = screen.getByRole<HTMLInputElement>('searchbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'zz' } });
    await settle();
    // "zz" is now the last search that came back, while "b" is the one the user sees in the field.
    // Retrying with the search of the last good page would send "zz" again.
    fireEvent.change(field, { target: { value: 'b' } });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // The first load carries no search at all, which reads as undefined, and "b" appears twice
    // because the retry repeats it.
    expect(api.sent.map((r) => (r.query as { search?: string }).search)).toEqual([undefined, 'zz', 'b', 'b']);
    expect(field.value).toBe('b');
  });
});

describe('image field', () => {
  it('previews a picked image and its remove icon empties the choice', () => {
    // The store is shared, so the test sets it to a known state before it starts.
    appStore.set(pickedImageProvider, null);
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    const view = renderInApp(<ImageField label="Brand Image" picked={file} />);
    expect(screen.getByTestId('image-preview')).toBeTruthy();
    // The field draws the picture from its prop but empties the choice in the store. The store
    // therefore needs the file too, or the null expected after the click would already have been
    // there.
    appStore.set(pickedImageProvider, file);
    fireEvent.click(screen.getByRole('button', { name: 'Remove image' }));
    expect(appStore.get(pickedImageProvider)).toBeNull();
    // No parent is listening to the store here, so the test passes on the emptied choice itself,
    // as a form would.
    view.rerender(<ImageField label="Brand Image" picked={null} />);
    expect(screen.queryByTestId('image-preview')).toBeNull();
    expect(screen.getByText('Tap To Upload Image')).toBeTruthy();
  });
});

describe('record form save', () => {
  it('sends once however often Save is tapped while the write runs, and keeps the form after a refusal', async () => {
    // Holds the reply back, so the write is still running while the further taps arrive.
    const reply = api.deferred();
    renderInApp(<BrandAddUpdateLayout argument={null} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Brand Name' }), { target: { value: 'Acme' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-busy')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Submitting the form directly goes round the button, so blocking the button alone would not
    // be enough to keep the request count at one.
    fireEvent.submit(screen.getByRole('textbox', { name: 'Brand Name' }).closest('form')!);
    await settle();
    reply.resolve(ok({ message: 'The title has already been taken.' }, 422));
    await settle();
    // One click before and two attempts during the write leave a single request. After the 422 the
    // typed name is still there and the button is no longer busy, so the user can correct it and
    // save again.
    expect(api.sent).toHaveLength(1);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Brand Name' }).value).toBe('Acme');
    expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-busy')).toBeNull();
  });
});
