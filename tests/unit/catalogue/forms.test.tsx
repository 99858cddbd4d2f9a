// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appStore } from '../../../src/utils/app_store';
import { pickedImageProvider } from '../../../src/utils/shared_providers';
import { BrandAddUpdateLayout } from '../../../src/views/products/brands/brand_add_update_view';
import { WarehouseAddUpdateLayout } from '../../../src/views/products/warehouses/warehouse_add_update_view';
import { Warehouse } from '../../../src/models/warehouse/warehouse';
import { renderInApp } from '../support/render_in_app';
import { ok } from '../support/fake_api';
import { fakeApiForEachTest } from '../support/screen_test_api';

/**
 * Clicks and then gives pending promise callbacks a turn inside act, so that the state changes
 * that follow the click are rendered before a test looks at the screen.
 */
const tapSave = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await Promise.resolve();
  });
};

const api = fakeApiForEachTest();

describe('brand form', () => {
  it('refuses an empty name and sends nothing; a name of one space is sent as typed', async () => {
    renderInApp(<BrandAddUpdateLayout argument={null} />);
    await tapSave();
    expect(screen.getByText('Brand Name field is mandatory')).toBeTruthy();
    expect(api.sent).toHaveLength(0);
    // The refusal is queued before the second tap, because the name of one space passes the form's
    // own check and does reach the API.
    api.reply(ok({ message: 'The title field is required.' }, 422));
    fireEvent.change(screen.getByRole('textbox', { name: 'Brand Name' }), { target: { value: ' ' } });
    await tapSave();
    // Being the first request recorded, it also confirms that the earlier tap with an empty name
    // sent nothing. The space must arrive untrimmed, as the first part of the form.
    expect([...(api.sent[0].body as FormData).entries()][0]).toEqual(['title', ' ']);
  });

  it('leaves no picked image behind when it closes without saving', () => {
    const view = renderInApp(<BrandAddUpdateLayout argument={null} />);
    // The picked image lives in the app-wide store and not in the form, so it would outlive the
    // form and turn up in the next one opened unless closing clears it. Setting it re-renders the
    // mounted form, hence act.
    act(() => {
      appStore.set(pickedImageProvider, new File(['x'], 'a.png', { type: 'image/png' }));
    });
    expect(screen.getByTestId('image-preview')).toBeTruthy();
    view.unmount();
    expect(appStore.get(pickedImageProvider)).toBeNull();
  });
});

describe('warehouse form', () => {
  it('requires all four fields; an edit starts from the record, a missing email left empty', async () => {
    const warehouse = new Warehouse({
      id: 4,
      name: 'Main',
      email: null,
      phone: '017',
      totalPurchages: 0,
      address: 'Road 1',
    });
    renderInApp(<WarehouseAddUpdateLayout argument={warehouse} />);
    await tapSave();
    expect(screen.getByText('Email field is mandatory')).toBeTruthy();
    // The name was filled in from the record, so only the null email, shown as an empty field,
    // holds the save back. queryByText is needed because getByText throws when nothing matches.
    expect(screen.queryByText('Name field is mandatory')).toBeNull();
    expect(api.sent).toHaveLength(0);
  });
});
