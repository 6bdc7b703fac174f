// Node's module hooks (see recordCodeHooks.mjs); importing the module puts them in place.
type Next = (specifier: string, context: object) => Promise<object>;
export function resolve(specifier: string, context: object, next: Next): Promise<object>;
export function load(url: string, context: object, next: Next): Promise<object>;
