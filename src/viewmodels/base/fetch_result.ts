// What a fetch of a whole document hands its caller. A file of its own: the header machinery,
// the fetch pattern and the unanswered-save check all speak it, and none of them imports another
// for it.

/** A fetch of a whole document: its value, or the text telling why it failed. */
export type FetchResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };
