/** A French section typed against its English one: a missing text does not compile. */
export type Translation<T> = { readonly [K in keyof T]: string };
