import { DateTime } from '../../core/utils/date_time';
import { LMOVInboxMessageModel } from '../../data/model/lmov_inbox_message_model';
import { NotificationDetailPageController } from './notification_detail_page_controller';

const message = new LMOVInboxMessageModel('Sale', 'See www.lumera.example', null, DateTime.utc(2026, 12, 1));

function setUp(argument: LMOVInboxMessageModel | undefined) {
  const backs: unknown[] = [];
  const opened: string[] = [];
  const controller = new NotificationDetailPageController({
    navigation: { back: (options?: unknown) => backs.push(options ?? null) > 0 },
    openLink: async (url) => opened.push(url),
  });
  vi.spyOn(controller, 'argumentsOf').mockReturnValue(argument);
  controller.onInit();
  return { controller, backs, opened };
}

describe('the message page', () => {
  it('shows the message of its route and opens its links the app way', () => {
    const { controller, backs, opened } = setUp(message);
    expect([controller.message, backs]).toEqual([message, []]);
    controller.openLink('http://www.lumera.example');
    expect(opened).toEqual(['http://www.lumera.example']);
  });

  it('goes back when opened without a message', () => {
    const { controller, backs } = setUp(undefined);
    expect([controller.message, backs]).toEqual([null, [null]]);
  });
});
