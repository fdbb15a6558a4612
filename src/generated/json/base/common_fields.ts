import { int, recordList, text, type JsonType, type ListOptions } from './entity_schema';

// Field groups that several payloads share; spread them into a table: `{ ...envelopeFields(), data: … }`.

/** `message` and `code` of an answer envelope (its `data` follows). */
export const envelopeFields = () => ({ message: text('message'), code: int('code') });

/** The paging block `total`, `per_page`, `current_page`, `last_page`, each 0 by default. */
export const paginateFields = () => ({
  total: int('total'),
  perPage: int('per_page'),
  currentPage: int('current_page'),
  lastPage: int('last_page'),
});

/** One step of a result timeline: `status`, `title`, `desc`, `date` and its `child` lines. */
export const stepFields = <C extends JsonType>(child: () => C, childOpts?: ListOptions) => ({
  status: int('status'),
  title: text('title'),
  desc: text('desc'),
  date: text('date'),
  child: recordList('child', child, childOpts),
});
