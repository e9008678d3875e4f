// The document areas whose routes are not written yet. Their navigation tables are known all the
// same, so that walking the records of such a document answers "none" (id 0) rather than refusing
// the table; an area's route module takes its table over when it is written.
import type { DemoRouteModule } from '../context';

export const pendingDocumentRoutes: DemoRouteModule = {
  name: 'pending documents',
  navigation: {},
  register: () => undefined,
};
