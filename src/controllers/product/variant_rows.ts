import { atom } from 'jotai';

/** One variant row of the add-product form; `price` is the additional price as typed, null until edited. */
export interface AddVarientState {
  readonly name: string;
  readonly code: string;
  readonly price: string | null;
}

/** The product code as typed in the form's code field; it outlives the form. */
export const productCodeProvider = atom<string | null>(null);

/** A new row's code: the variant name, "-", the product code (empty when none was typed). */
export function variantCode(name: string, productCode: string | null): string {
  return `${name}-${productCode ?? ''}`;
}

/**
 * The variant rows, in the order they were added. Every change gives a new
 * list. Name and code cells are editable: their edits are kept in the row and sent.
 */
export const VariantRows = {
  add(rows: readonly AddVarientState[], productCode: string | null, name: string): AddVarientState[] {
    return [...rows, { name, code: variantCode(name, productCode), price: null }];
  },
  update(rows: readonly AddVarientState[], index: number, change: Partial<AddVarientState>): AddVarientState[] {
    return rows.map((row, i) => (i === index ? { ...row, ...change } : row));
  },
  remove(rows: readonly AddVarientState[], index: number): AddVarientState[] {
    return rows.filter((_, i) => i !== index);
  },
  allName: (rows: readonly AddVarientState[]) => rows.map((row) => row.name),
  allCode: (rows: readonly AddVarientState[]) => rows.map((row) => row.code),
  allPrice: (rows: readonly AddVarientState[]) => rows.map((row) => row.price ?? '0'),
};
