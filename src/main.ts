import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { browserScheduler, holdConsoleDuringStart } from './app/core/console-hold';
import { AppComponent } from './app/shell/app.component';
import { prefetchStartPage } from './app/shell/app.routes';

/** How long start-up log lines wait for idle moments; afterwards the console writes at once again. */
const START_LOG_HOLD_MS = 4000;

holdConsoleDuringStart(console, browserScheduler(), START_LOG_HOLD_MS);
// Off the module's top level: with a debugger attached, a request started
// from there makes the browser re-read the whole bundle to name its initiator.
queueMicrotask(() => prefetchStartPage(location.pathname));
// In a task of its own: the module's evaluation and the app's start would
// otherwise make one long task on a slow phone.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err)));
