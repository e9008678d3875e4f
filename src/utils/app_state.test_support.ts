// Sets up the app state for a test in one call, whatever groups its fields belong to. Shipped
// code changes the state through the named writers of app_state.ts.
import { appState, type AppState } from './app_state';

export function setAppStateForTest(values: Partial<AppState>): void {
  Object.assign(appState, values);
}
