import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** The payload of answers whose data the client does not use; only its presence may matter. */
export const Whatever = defineRecord('Whatever', {
  noContent: text('no_content'),
});
export type Whatever = RecordOf<typeof Whatever.schema>;
export const WhateverBuilder = Whatever.Builder;
export type WhateverBuilder = BuilderOf<typeof Whatever.schema>;
