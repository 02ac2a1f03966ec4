import { ValueModel } from '@appkit/common/models/value-model';
import { Validators } from '@appkit/common/validation/validators';
import { Executor } from '@appkit/data/result/executor';
import { LoadingState } from '@appkit/data/result/loading-state';
import { OperationError } from '@appkit/data/result/operation-result';
import { BaseController } from '@appkit/ui/controllers/base-controller';
import { EMessageType, MessageDisplay } from '@appkit/ui/message-display/message-display';
import { Complaint } from '@app/data/entity/complaint';
import type { ExciseStampValidationResult } from '@app/data/entity/excise-stamp-validation-result';
import type { ImageEntity } from '@app/data/entity/image-entity';
import type { ComplaintRepository } from '@app/data/repository/complaint-repository';

export const COMPLAINT_SENT = 'Жалоба отправлена';
/** An answer without the server's id cannot be complained about: the server would not know which check. */
export const COMPLAINT_WITHOUT_CHECK = 'Не удалось определить проверку для жалобы';

/** The complaint form about one check answer: two photos, the supplier, the sending. */
export class ComplaintController extends BaseController {
  readonly exciseStampImageModel = new ValueModel<ImageEntity | null>({ controller: this });
  readonly stickerImageModel = new ValueModel<ImageEntity | null>({ controller: this });
  readonly supplierNameModel = new ValueModel<string>({
    controller: this,
    initialVal: '',
    validators: [Validators.required],
  });
  readonly supplierIinBinModel = new ValueModel<string>({
    controller: this,
    initialVal: '',
    validators: [Validators.required, Validators.bin],
  });
  readonly supplierAddressModel = new ValueModel<string>({
    controller: this,
    initialVal: '',
    validators: [Validators.required],
  });
  readonly loadingState = new LoadingState(this);

  constructor(
    private readonly complaintRepository: Pick<ComplaintRepository, 'sendComplaint'>,
    readonly validationResult: ExciseStampValidationResult,
  ) {
    super();
  }

  get isSending(): boolean {
    return this.loadingState.isLoading;
  }

  /** The product and its maker for a valid answer, the product code otherwise. */
  get heading(): string {
    const result = this.validationResult;
    if (result.isValid) return `${result.name ?? ''}, ${result.organization ?? ''}`;
    return `Серийный номер: ${result.productCode ?? ''}`;
  }

  /**
   * Checks every field (each shows its own message), then sends. On success the form is emptied,
   * `onSent` runs (the screen closes with true) and "Жалоба отправлена" is shown; a failure keeps
   * everything typed and picked.
   */
  async submit(onSent: () => void): Promise<void> {
    if (this.isSending) return;
    const valid = ValueModel.validateAll([
      this.exciseStampImageModel,
      this.stickerImageModel,
      this.supplierNameModel,
      this.supplierIinBinModel,
      this.supplierAddressModel,
    ]);
    if (!valid) return;
    const itemId = this.validationResult.id;
    if (itemId === null) {
      await Executor.run(Promise.resolve(new OperationError<unknown>({ errorMessage: COMPLAINT_WITHOUT_CHECK })));
      return;
    }
    const complaint = new Complaint(
      itemId,
      this.exciseStampImageModel.val,
      this.stickerImageModel.val,
      this.supplierNameModel.val,
      this.supplierIinBinModel.val,
      this.supplierAddressModel.val,
    );
    await Executor.run(() => this.complaintRepository.sendComplaint(complaint), {
      loadingState: this.loadingState,
      onResult: () => {
        this.resetAll();
        onSent();
        MessageDisplay.showSnackBar(COMPLAINT_SENT, { type: EMessageType.success }).catch(() => {});
      },
    });
  }

  resetAll(): void {
    this.exciseStampImageModel.reset();
    this.stickerImageModel.reset();
    this.supplierNameModel.reset();
    this.supplierIinBinModel.reset();
    this.supplierAddressModel.reset();
  }
}
