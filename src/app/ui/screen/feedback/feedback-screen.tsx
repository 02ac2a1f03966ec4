import { SoftKeyboard } from '@appkit/device/soft-keyboard';
import { provideOnce } from '@appkit/framework/di/di-utils';
import { ControllerProvider } from '@appkit/ui/controllers/controller-provider';
import { TextInputType } from '@appkit/ui/inputs/text-input-type';
import { AppRouter } from '@appkit/ui/router/app-router';
import type { NavigatorState } from '@appkit/ui/router/navigator-state';
import { FeedbackRepository } from '@app/data/repository/feedback-repository';
import { KovraButton } from '@app/ui/common/kovra-button';
import { KovraInput } from '@app/ui/common/kovra-input';
import { AppRouterConfig } from '@app/ui/router/app-router-config';
import { RouteNames } from '@app/ui/router/route-names';
import { AppDrawerScaffold } from '@app/ui/screen/home/app-drawer-scaffold';
import { AppNotificationIcon } from '@app/ui/screen/notifications/app-notification-icon';
import { FeedbackController } from './feedback-controller';
import './feedback.css';

export interface FeedbackScreenProps {
  /** Opened as a screen of its own (with a back button) rather than as the home section. */
  isPushedScreen: boolean;
}

/** The feedback form to the operator's support. */
export function FeedbackScreen({ isPushedScreen }: FeedbackScreenProps) {
  return (
    <ControllerProvider create={() => new FeedbackController(provideOnce(FeedbackRepository))}>
      {(controller) => (
        <AppDrawerScaffold
          title="Обратная связь"
          showBackButton={isPushedScreen}
          actions={<AppNotificationIcon />}
        >
          <div className="kovra-feedback">
            <div className="kovra-feedback__card">
              <KovraInput model={controller.nameModel} label="Имя" inputType={TextInputType.name} />
              <KovraInput model={controller.emailModel} label="Почта" inputType={TextInputType.emailAddress} />
              <KovraInput model={controller.phoneNumberModel} label="Номер телефона" inputType={TextInputType.phone} />
              <KovraInput model={controller.textModel} label="Введите ваш запрос" lines={5} clearable={false} />
            </div>
            <KovraButton
              label="Отправить"
              fullWidth
              backgroundColor="var(--kovra-brand-blue, #295ccf)"
              showLoader={controller.isSending}
              onPressed={() => {
                SoftKeyboard.close();
                void controller.submit();
              }}
            />
          </div>
        </AppDrawerScaffold>
      )}
    </ControllerProvider>
  );
}

/** The home section "Обратная связь". */
export function FeedbackSection() {
  return <FeedbackScreen isPushedScreen={false} />;
}

/** The form as a screen of its own (the route table's "feedback"). */
export function PushedFeedbackScreen() {
  return <FeedbackScreen isPushedScreen />;
}

/** Pushes the form with a back button, on `navigator` (a home section's) or the root navigator. */
FeedbackScreen.open = function open(navigator?: NavigatorState | null): Promise<unknown> {
  return (navigator ?? AppRouter.navigator).push(AppRouterConfig.generateRoute({ name: RouteNames.feedback }));
};
