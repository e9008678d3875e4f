// A web page cannot end its own process. The browser lets a script close only a window that a
// script opened (an installed app's window usually qualifies); elsewhere the call is ignored and
// the caller shows the login page instead.
export async function exitApp(): Promise<boolean> {
  window.close();
  // The close, when allowed, happens after the current task.
  await new Promise((resolve) => setTimeout(resolve, 150));
  return window.closed;
}
