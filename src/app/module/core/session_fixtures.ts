import { EventBus } from '../../../framework';
import { LocalSecureStorage, MemorySecretStore } from '../../../platform/secure_storage';
import { LocalKeyValueStorage, LocalTextStore } from '../../../platform/storage';
import { DateTime } from '../../core/utils/date_time';
import { GAgeGroup, GGender, GLanguage } from '../../data/graphql/__generated__/schema_types';
import { AURMembershipModel } from '../../data/model/aur_membership_model';
import { UserModel } from '../../data/model/user_model';

export interface MemberOverrides {
  readonly id?: string;
  readonly club?: boolean;
  readonly solo?: boolean;
  readonly countryCode?: string;
  readonly emailVerified?: boolean;
  readonly mobileVerified?: boolean;
  readonly registrationDate?: DateTime;
}

/** A member as the user query gives it; `club` adds a premium-club membership. */
export function memberFixture(overrides: MemberOverrides = {}): UserModel {
  return new UserModel(
    overrides.id ?? 'u1',
    'ada@example.com',
    'Ada',
    'Lau',
    overrides.emailVerified ?? true,
    overrides.mobileVerified ?? true,
    '91234567',
    overrides.countryCode ?? '852',
    false,
    GGender.Female,
    GAgeGroup.From25To34,
    GLanguage.English,
    overrides.solo ?? true,
    overrides.registrationDate ?? DateTime.utc(2024, 1, 5, 4),
    overrides.club ? new AURMembershipModel('Gold', 1200, DateTime.utc(2025, 12, 31), 'A0001', 5, 12) : null,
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
  const answered = new Set<() => void>();
  const provider = {
    authorization: '' as string | null,
    cacheClears: 0,
    clearCache: async () => {
      provider.cacheClears += 1;
    },
    onAnswered: (listener: () => void) => {
      answered.add(listener);
      return () => {
        answered.delete(listener);
      };
    },
    /** Another request was answered by the server. */
    answerRequest: () => {
      for (const listener of [...answered]) listener();
    },
  };
  return { storage, secureStorage, eventBus, fired, provider, getAPIProvider: async () => provider };
}

/** Lets queued microtasks, bus deliveries and zero timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
