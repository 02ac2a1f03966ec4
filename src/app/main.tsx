/*
 * Loads the stylesheets, sets logging by flavour and then starts the app; the kovra theme comes
 * after the Ionic and kit styles, so it can override them at equal specificity.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@appkit/ui/theme/theme.css';
import '@app/ui/style/theme/kovra-theme.css';
import { LogSettings } from '@appkit/framework/logging/logger';
import { Config } from './main/config';
import { initApp } from './main/init-app';

// Log lines are for development builds only.
LogSettings.enabled = Config.isDevelopment;
void initApp(document.getElementById('root')!);
