import { EventBus } from '../../../framework';
import { LocalSecureStorage, MemorySecretStore } from '../../../platform/secure_storage';
import { LocalKeyValueStorage, LocalTextStore } from '../../../platform/storage';
import { AURMembershipModel } from '../../data/model/aur_membership_model';
import { UserModel } from '../../data/model/user_model';

/** A member as the user query gives it; `club` adds a premium-club membership. */
export function memberFixture(overrides: { id?: string; club?: boolean; solo?: boolean } = {}): UserModel {
  return new UserModel(
    overrides.id ?? 'u1',
    'ada@example.com',
    'Ada',
    'Lau',
    true,
    true,
    '91234567',
    '852',
    false,
    'Female',
    'From25To34',
    'English',
    overrides.solo ?? true,
    new Date('2024-01-05T04:00:00Z'),
    overrides.club
      ? new AURMembershipModel('Gold', 1200, new Date('2025-12-31T00:00:00Z'), 'A0001', 5, 12)
      : null,
  );
}

/** In-memory storages and a bus that records what was fired. */
export async function sessionEnvironment() {
  const storage = new LocalKeyValueStorage(new LocalTextStore(null));
  await storage.init();
  const secureStorage = new LocalSecureStorage(new MemorySecretStore());
  const eventBus = new EventBus();
  const fired: object[] = [];
  eventBus.onAny((event) => fired.push(event));
  const provider = { authorization: '' as string | null };
  return { storage, secureStorage, eventBus, fired, provider, getAPIProvider: async () => provider };
}

/** Lets queued microtasks, bus deliveries and zero timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
