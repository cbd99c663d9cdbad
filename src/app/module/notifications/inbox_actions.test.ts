import { AppRoutes } from '../../routes/app_routes';
import { captureLog } from '../../../test/log_capture';
import { DateTime } from '../../core/utils/date_time';
import { LMOVInboxMessageModel } from '../../data/model/lmov_inbox_message_model';
import { openInboxMessage } from './inbox_actions';

const message = new LMOVInboxMessageModel('Sale', 'Up to 50% off', null, DateTime.utc(2026, 12, 1));

describe('opening a message', () => {
  it('marks it read before its page opens', async () => {
    const order: string[] = [];
    const inbox = {
      setMessageRead: async () => {
        order.push('read');
      },
    };
    await openInboxMessage(inbox, message, { push: async (name: string) => void order.push(name) } as never);
    expect(order).toEqual(['read', AppRoutes.notificationDetail]);
  });

  it('still opens it when the read mark could not be stored', async () => {
    const log = captureLog();
    const push = vi.fn(async () => undefined);
    const inbox = { setMessageRead: () => Promise.reject(new Error('disk full')) };
    await openInboxMessage(inbox, message, { push } as never);
    expect(push).toHaveBeenCalledWith(AppRoutes.notificationDetail, { arguments: message });
    expect(log.errors).toEqual([expect.stringContaining('setMessageRead: Error: disk full')]);
  });
});
