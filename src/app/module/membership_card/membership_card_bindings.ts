import { type Bindings, services } from '../../../framework';
import { MembershipCardController } from './membership_card_page_controller';

export class MembershipCardBindings implements Bindings {
  dependencies(): void {
    services.put(new MembershipCardController());
  }
}
