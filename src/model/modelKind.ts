// Model classes that travel as route arguments name their kind under one key, so
// the navigator can check an argument's type without importing the class: the
// route table then pulls no feature's models into the start-up code.

export const MODEL_KIND: unique symbol = Symbol('model kind')

/** A class whose instances (and only those) name the kind K. */
export interface ModelKind<K extends string> {
  readonly [MODEL_KIND]: K
}

/** Whether the value is an instance of the class of that kind (a subclass's too). */
export function hasModelKind(value: unknown, kind: string): boolean {
  return typeof value === 'object' && value !== null && (value as Partial<ModelKind<string>>)[MODEL_KIND] === kind
}
