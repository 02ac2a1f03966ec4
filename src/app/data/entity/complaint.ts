import type { ImageEntity } from './image-entity';

/** The body of POST "/reports", members in the server's order. */
export interface ComplaintJson {
  item_id: number;
  label_photo?: string;
  sticker_photo?: string;
  gtin: 0;
  causer: string;
}

/** A complaint about one checked stamp, forwarded by the server to the state revenue bodies. */
export class Complaint {
  constructor(
    /** The `id` of the check answer complained about. */
    readonly itemId: number,
    readonly exciseStampImage: ImageEntity | null,
    /** The photo of the bottle's label. */
    readonly stickerImage: ImageEntity | null,
    readonly supplierName: string,
    readonly supplierIinBin: string,
    readonly supplierAddress: string,
  ) {}

  /** The supplier as one text: name, BIN and address as typed, joined by ", ". */
  get causer(): string {
    return `${this.supplierName}, ${this.supplierIinBin}, ${this.supplierAddress}`;
  }

  /**
   * The server's names are crossed over: the stamp photo goes under "label_photo", the bottle-label
   * photo under "sticker_photo". A missing photo leaves its member out; "gtin" is always 0.
   */
  toJson(): ComplaintJson {
    return {
      item_id: this.itemId,
      ...(this.exciseStampImage ? { label_photo: this.exciseStampImage.toBase64() } : {}),
      ...(this.stickerImage ? { sticker_photo: this.stickerImage.toBase64() } : {}),
      gtin: 0,
      causer: this.causer,
    };
  }

  toString(): string {
    return (
      `Complaint{itemId: ${this.itemId}, exciseStampImage: ${String(this.exciseStampImage)}, ` +
      `stickerImage: ${String(this.stickerImage)}, causer: ${this.causer}}`
    );
  }
}
