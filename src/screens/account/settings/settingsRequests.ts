// The feedback request: judged by its code alone, whatever `ret` holds.
import { api } from '../../../../vorlunev6/api/index.ts';
import { isCode200 } from '../../../services/fetch.ts';
import type { FetchErrorContext, RequestDescriptor, ServerReply } from '../../../services/RequestDescriptor.ts';

export type FeedbackForm = { content: string; telphone: string; systemType: string };

/** POST "feedback"; `onReceived` runs for a reply of code 200, a refusal shows its message. */
export function feedbackList(form: FeedbackForm, onReceived: () => void): RequestDescriptor[] {
  return [
    api.feedback('').feedbackPOST({ title: '', content: form.content, images: '', telphone: form.telphone, systemType: form.systemType })({
      onSuccess(reply: ServerReply) {
        if (isCode200(reply.code)) onReceived();
      },
      onError(arg: FetchErrorContext | ServerReply) {
        const { ret, data, toast } = arg as FetchErrorContext;
        if (!isCode200(ret.code) && typeof ret.msg === 'string' && ret.msg !== '') toast.show(ret.msg);
        return data;
      },
    }),
  ];
}
