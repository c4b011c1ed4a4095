import { int, model, text } from './fieldKinds';

/** The envelope keys every reply shares; `obj` and `objs` are each reply's own. */
export const ENVELOPE_KEYS = {
  count: int,
  retCode: int,
  retMsg: text,
  /** Read by the log-in reply only; never printed. */
  accessToken: text,
};

/** The paging record under `page` of a paged list's echo. */
export const PAGE_INFO_KEYS = {
  pageNum: int,
  pageSize: int,
  /** Number of pages of the whole list; list screens compare it with the page they asked for. */
  pageTotal: int,
  total: int,
};

/** The plain paging record, for echoes whose own copy has no other name to keep. */
export const PageInfo = model('PageInfo', PAGE_INFO_KEYS);
export type PageInfo = InstanceType<typeof PageInfo>;
