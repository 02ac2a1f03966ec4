import { provideOnce } from '@appkit/framework/di/di-utils';
import { ControllerProvider } from '@appkit/ui/controllers/controller-provider';
import { ValidationRepository } from '@app/data/repository/validation-repository';
import { AuthHolder } from '@app/data/session/auth-holder';
import { CheckScreenScaffold } from './check-screen-scaffold';
import { openScanningScreen } from './check-screen-routes';
import { ValidationController } from './validation-controller';
import { ValidationResultList } from './validation-result-list';
import { useReleaseOnPop } from './use-release-on-pop';
import './validation.css';

function ScanningBody({ controller }: { controller: ValidationController }) {
  useReleaseOnPop(controller);
  return (
    <CheckScreenScaffold title="Режим сканирования">
      <div className="scanning-screen__hint">
        <span className="scanning-screen__hint-icon">
          <img src="assets/icon/ic_datamatrix.svg" alt="" width={28} height={28} />
        </span>
        <p className="scanning-screen__hint-text">
          Сканируйте марки с помощью прибора, результаты будут отображаться здесь
        </p>
      </div>
      <ValidationResultList controller={controller} />
    </CheckScreenScaffold>
  );
}

/**
 * "Режим сканирования": the terminal's scanner checks stamps, each answer lands on top of the list.
 * The screen has no buttons: checks start only from scans.
 */
export function ScanningScreen() {
  return (
    <ControllerProvider
      create={() => new ValidationController(provideOnce(AuthHolder), provideOnce(ValidationRepository))}
    >
      {(controller: ValidationController) => <ScanningBody controller={controller} />}
    </ControllerProvider>
  );
}

/** Pushes the scanning screen (on a home section's navigator when given). */
ScanningScreen.open = openScanningScreen;
