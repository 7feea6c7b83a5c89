// After a save whose reply never came, the member's titles are read page by page to
// learn whether the server holds the title: a retry must not make it a second time.
import { api } from '../../../../vorlunev6/api/index.ts';
import type { FetchOutcome } from '../../../services/fetch.ts';
import type { RequestDescriptor, ServerReply } from '../../../services/RequestDescriptor.ts';
import { isCode, textOf, type InvoiceSaveRequest, type InvoiceTitle } from './invoiceRules.ts';

const same = (a: unknown, b: unknown) => textOf(a).trim() === textOf(b).trim();

/** Whether a stored title is the one this request saves (the default flag aside). */
export function isSavedTitle(sent: Omit<InvoiceSaveRequest, 'invoiceId'>, title: InvoiceTitle): boolean {
  return (
    isCode(title.invState, sent.state) &&
    isCode(title.invTitle, sent.title) &&
    same(title.titleName, sent.titleName) &&
    same(title.invCompany, sent.company) &&
    same(title.invCode, sent.code) &&
    same(title.invRegAddr, sent.regAddr) &&
    same(title.invRegPhone, sent.regPhone) &&
    same(title.invRegBname, sent.regBname) &&
    same(title.invRegBaccount, sent.regBaccount)
  );
}

/** Sends a list and calls back once it has ended (a request gate's `run`). */
export type RunList = (list: RequestDescriptor[], then: (outcome: FetchOutcome) => void) => unknown;

/**
 * Reads the titles from page 1 on until one matches or every title has been seen:
 * the match, null when the server holds none, undefined when a read failed.
 */
export function findTitle(
  run: RunList,
  matches: (title: InvoiceTitle) => boolean,
  report: (found: InvoiceTitle | null | undefined) => void,
  pageNo = 1,
  seen = 0,
): void {
  let page: { list: InvoiceTitle[]; total: number } | undefined;
  const read = api.invoice().addInvoiceGET({ invoiceId: '', pageNo })({
    callBack: (reply: unknown) => {
      const ret = (reply as ServerReply).ret as { list?: unknown; totalRows?: unknown } | undefined;
      const list = Array.isArray(ret?.list)
        ? (ret.list as unknown[]).filter((t): t is InvoiceTitle => typeof t === 'object' && t !== null)
        : [];
      page = { list, total: Number(ret?.totalRows) || 0 };
    },
  });
  run([read], () => {
    if (!page) return report(undefined);
    const found = page.list.find(matches);
    if (found) return report(found);
    const held = seen + page.list.length;
    if (page.list.length > 0 && held < page.total) return findTitle(run, matches, report, pageNo + 1, held);
    report(null);
  });
}
