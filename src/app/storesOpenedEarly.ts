import { createPreferencesStore, readingAhead } from '@/platform/keyValueStore';
import { createProtectedStore } from '@/platform/protectedStore';

// The local stores begin their reads when this module runs, which main.tsx runs before the rest
// of the start-up bundle: the protected store's database opens (on a fresh install, its key is
// made) while React and the app's modules are still being run, not after them.
export const storesOpenedEarly = {
  plain: readingAhead(createPreferencesStore()),
  protected: readingAhead(createProtectedStore()),
};
