/*
 * Loads the data behind the profile and exposes it through getters. init hands _load to the
 * Executor; _load fetches the accounts and the registration data together and merges them into one
 * result, so the screen gets both or neither. On success the values go into two models tied to
 * this controller, which info and accountNumber read; on failure the error flag is set. The phone
 * number takes no part in the load and comes from the session's user.
 */
import { ValueModel } from '@appkit/common/models/value-model';
import { Executor } from '@appkit/data/result/executor';
import { OperationResult, OperationSuccess } from '@appkit/data/result/operation-result';
import { InitializableController } from '@appkit/ui/controllers/initializable-controller';
import type { Account } from '@app/data/entity/account';
import type { RegistrationInfo } from '@app/data/entity/registration-info';
import type { AuthRepository } from '@app/data/repository/auth-repository';
import type { UserFieldsRepository } from '@app/data/repository/user-fields-repository';
import type { AuthHolder } from '@app/data/session/auth-holder';

export interface ProfileControllerOptions {
  authHolder: Pick<AuthHolder, 'user'>;
  authRepository: Pick<AuthRepository, 'getRegistrationInfo'>;
  userFieldsRepository: Pick<UserFieldsRepository, 'getAccountList'>;
}

interface ProfileData {
  accounts: readonly Account[];
  info: RegistrationInfo | null;
}

/** The profile: who is logged in and what the shop registered, read only. */
export class ProfileController extends InitializableController {
  private readonly authHolder: ProfileControllerOptions['authHolder'];
  private readonly authRepository: ProfileControllerOptions['authRepository'];
  private readonly userFieldsRepository: ProfileControllerOptions['userFieldsRepository'];
  private readonly _info = new ValueModel<RegistrationInfo | null>({ controller: this });
  private readonly _account = new ValueModel<Account | null>({ controller: this });

  constructor({ authHolder, authRepository, userFieldsRepository }: ProfileControllerOptions) {
    super();
    this.authHolder = authHolder;
    this.authRepository = authRepository;
    this.userFieldsRepository = userFieldsRepository;
  }

  get info(): RegistrationInfo | null {
    return this._info.val;
  }

  get accountNumber(): string {
    return this._account.val?.number ?? '';
  }

  get phoneNumber(): string | null {
    return this.authHolder.user?.phoneNumber ?? null;
  }

  protected async init(): Promise<void> {
    await Executor.run(() => this._load(), {
      loadingState: this.loadingState,
      onResult: ({ accounts, info }) => {
        this._info.val = info;
        // An empty list counts as success: _account is left as it was, which after a first load
        // means accountNumber gives ''.
        if (accounts.length > 0) this._account.val = accounts[0];
      },
      onError: () => this.setHasError(true),
    });
  }

  /** Both at once; the first failure in the order accounts, registration data wins. */
  private async _load(): Promise<OperationResult<ProfileData>> {
    const [accounts, info] = await Promise.all([
      this.userFieldsRepository.getAccountList(),
      this.authRepository.getRegistrationInfo(),
    ]);
    // A result that is not a success carries no ProfileData, so the cast changes the type alone
    // and the same object goes on to the Executor. Testing accounts before info decides which
    // error is shown when both fail.
    if (!(accounts instanceof OperationSuccess)) return accounts as unknown as OperationResult<ProfileData>;
    if (!(info instanceof OperationSuccess)) return info as unknown as OperationResult<ProfileData>;
    // A successful answer without registration data arrives as undefined and is stored as null, so
    // it still counts as loaded and the profile shows empty values.
    return new OperationSuccess<ProfileData>({
      accounts: (accounts as OperationSuccess<Account[]>).value,
      info: (info as OperationSuccess<RegistrationInfo | undefined>).value ?? null,
    });
  }
}
