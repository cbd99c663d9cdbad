import { AppRoutes } from '../../routes/app_routes';
import { captureLog } from '../../../test/log_capture';
import { DateTime } from '../../core/utils/date_time';
import { LMOVInboxMessageModel } from '../../data/model/lmov_inbox_message_model';
import { openInboxMessage, reloadInbox } from './inbox_actions';

const message = new LMOVInboxMessageModel('Sale', 'Up to 50% off', null, DateTime.utc(2026, 12, 1));

describe('opening a message', () => {
  it('marks it read before its page opens', async () => {
    const order: string[] = [];
    const inbox = {
      setMessageRead: async () => {
        order.push('read');
      },
      getMessages: async () => {},
    };
    await openInboxMessage(inbox, message, { push: async (name: string) => void order.push(name) } as never);
    expect(order).toEqual(['read', AppRoutes.notificationDetail]);
  });

  it('still opens it when the read mark could not be stored', async () => {
    const log = captureLog();
    const push = vi.fn(async () => undefined);
    const inbox = {
      setMessageRead: () => Promise.reject(new Error('disk full')),
      getMessages: async () => {},
    };
    await openInboxMessage(inbox, message, { push } as never);
    expect(push).toHaveBeenCalledWith(AppRoutes.notificationDetail, { arguments: message });
    expect(log.errors).toEqual([expect.stringContaining('setMessageRead failed: disk full')]);
  });
});

describe('pulling the inbox', () => {
  it('tells the member when the reload failed', async () => {
    const log = captureLog();
    const showServerError = vi.fn(async () => {});
    await reloadInbox(
      { setMessageRead: async () => {}, getMessages: () => Promise.reject(new Error('offline')) },
      showServerError,
    );
    expect(showServerError).toHaveBeenCalledTimes(1);
    expect(log.errors).toEqual([expect.stringContaining('getMessages failed: offline')]);
  });
});
