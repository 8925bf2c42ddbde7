import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/shell/app.component';
import { prefetchStartPage } from './app/shell/app.routes';

prefetchStartPage(location.pathname);
bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
