// Table machinery: a table is declared once with its row type; asking for any other name throws.

declare const rowType: unique symbol

/** A declared table; the row type rides along for the compiler only. */
export interface DeclaredTable<T extends object> {
  readonly [rowType]?: T
}

export function table<T extends object>(): DeclaredTable<T> {
  return {}
}

export type RowOfTable<S> = S extends DeclaredTable<infer T> ? T : never

export class UnknownTableError extends Error {
  constructor(name: string) {
    super(`table "${name}" is not declared in server/tables.ts`)
  }
}

/** Rows of every declared table, empty where no seed holds any. */
export function emptyTables<D extends Record<string, DeclaredTable<object>>>(
  declared: D,
): { [N in keyof D]: RowOfTable<D[N]>[] } {
  const out: Record<string, object[]> = {}
  for (const name of Object.keys(declared)) out[name] = []
  return out as { [N in keyof D]: RowOfTable<D[N]>[] }
}

export function isDeclared<D extends object>(
  declared: D,
  name: string,
): name is Extract<keyof D, string> {
  return Object.prototype.hasOwnProperty.call(declared, name)
}
