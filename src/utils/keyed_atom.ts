import { atom, type PrimitiveAtom } from 'jotai';

/**
 * A family of atoms keyed by a text: the same key always gives the same atom,
 * made with `initial` on first use.
 */
export function keyedAtom<T>(initial: T): ((key: string) => PrimitiveAtom<T>) & { keys(): string[] } {
  const atoms = new Map<string, PrimitiveAtom<T>>();
  const family = (key: string): PrimitiveAtom<T> => {
    let found = atoms.get(key);
    if (!found) {
      found = atom(initial) as PrimitiveAtom<T>;
      atoms.set(key, found);
    }
    return found;
  };
  family.keys = () => [...atoms.keys()];
  return family;
}
