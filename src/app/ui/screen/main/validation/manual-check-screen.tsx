import { useState } from 'react';
import { SoftKeyboard } from '@appkit/device/soft-keyboard';
import { provideOnce } from '@appkit/framework/di/di-utils';
import { ControllerProvider } from '@appkit/ui/controllers/controller-provider';
import { TextInputType } from '@appkit/ui/inputs/text-input-type';
import { ExciseStampTypes } from '@app/data/entity/excise-stamp-scanning';
import { ValidationRepository } from '@app/data/repository/validation-repository';
import { AuthHolder } from '@app/data/session/auth-holder';
import { KovraButton } from '@app/ui/common/kovra-button';
import { EAppInputTheme, KovraInput } from '@app/ui/common/kovra-input';
import { KovraSelect } from '@app/ui/common/kovra-select';
import { CheckScreenScaffold } from './check-screen-scaffold';
import { openManualCheckScreen } from './check-screen-routes';
import { ManualCheckRadio } from './manual-check-radio';
import { Series } from './series';
import { ValidationController } from './validation-controller';
import { ValidationResultList } from './validation-result-list';
import { useReleaseOnPop } from './use-release-on-pop';
import './validation.css';

/** Stamp numbers have at most nine digits. */
export const SERIAL_NUMBER_MAX_LENGTH = 9;

/** The series model and table of the chosen kind: each kind keeps its own selection. */
function seriesOf(controller: ValidationController, series: Series) {
  return series === Series.dataMatrix
    ? {
        model: controller.dataMatrixSeriesModel,
        table: controller.dataMatrixSeriesList,
        type: ExciseStampTypes.bfSerialNumber,
      }
    : {
        model: controller.pdf417SeriesModel,
        table: controller.pdf417SeriesList,
        type: ExciseStampTypes.serialNumber,
      };
}

function ManualCheckForm({ controller }: { controller: ValidationController }) {
  const [series, setSeries] = useState(Series.dataMatrix);
  const current = seriesOf(controller, series);

  const choose = (kind: Series) => {
    if (kind !== series) setSeries(kind);
  };

  const check = () => {
    SoftKeyboard.close();
    const { model, table, type } = current;
    // The option's id is its position in its table.
    const entry = model.val === null ? undefined : table[model.val];
    if (!entry) {
      // Not reachable through the select, which always hands back one of the options; show why nothing is sent.
      model.validate();
      return;
    }
    const code = controller.constructExciseStampCode({
      series: entry.code,
      serialNumber: controller.serialNumberModel.val,
    });
    void controller.validateExciseStamp({ code, exciseStampType: type, validateSerialNumberModel: true });
  };

  return (
    <div className="manual-check__card">
      <div className="manual-check__kinds" role="radiogroup" aria-label="Вид марки">
        <ManualCheckRadio
          value={Series.dataMatrix}
          groupValue={series}
          imageName="manual_check_data_matrix.png"
          onChanged={() => choose(Series.dataMatrix)}
        />
        <ManualCheckRadio
          value={Series.pdf417}
          groupValue={series}
          imageName="manual_check_pdf417.png"
          onChanged={() => choose(Series.pdf417)}
        />
      </div>
      <div className="manual-check__fields">
        <div className="manual-check__series">
          {/* A field per kind, so that switching shows that kind's own choice. */}
          <KovraSelect key={series} model={current.model} options={current.table} />
        </div>
        <div className="manual-check__number">
          <KovraInput
            model={controller.serialNumberModel}
            label="Номер"
            theme={EAppInputTheme.bordered}
            inputType={TextInputType.number}
            maxLength={SERIAL_NUMBER_MAX_LENGTH}
          />
        </div>
      </div>
      <KovraButton label="Проверить" fullWidth showLoader={controller.isValidating} onPressed={check} />
    </div>
  );
}

function ManualCheckBody({ controller }: { controller: ValidationController }) {
  useReleaseOnPop(controller);
  return (
    <CheckScreenScaffold title="Ручной ввод">
      <ManualCheckForm controller={controller} />
      <ValidationResultList controller={controller} />
    </CheckScreenScaffold>
  );
}

/**
 * "Ручной ввод": the stamp kind, its series and the typed number make the code to check; the answers
 * gather below as on the scanning screen (scans are checked here too).
 */
export function ManualCheckScreen() {
  return (
    <ControllerProvider
      create={() => new ValidationController(provideOnce(AuthHolder), provideOnce(ValidationRepository))}
    >
      {(controller: ValidationController) => <ManualCheckBody controller={controller} />}
    </ControllerProvider>
  );
}

/** Pushes the manual-entry screen (on a home section's navigator when given). */
ManualCheckScreen.open = openManualCheckScreen;
