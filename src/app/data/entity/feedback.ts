/** A request or question to the operator's support, sent with POST "/feedback". */
export class Feedback {
  constructor(
    readonly name: string,
    readonly phoneNumber: string,
    readonly email: string,
    readonly text: string,
    // The form has no photo or log attachment; the server still expects both members.
    readonly photo: null = null,
    readonly appLog: null = null,
  ) {}

  /** All six members in the server's order; "photo" and "app_log" are always null. */
  toJson(): { name: string; phone_number: string; email: string; text: string; photo: null; app_log: null } {
    return {
      name: this.name,
      phone_number: this.phoneNumber,
      email: this.email,
      text: this.text,
      photo: this.photo,
      app_log: this.appLog,
    };
  }

  toString(): string {
    return (
      `Feedback{name: ${this.name}, phone_number: ${this.phoneNumber}, email: ${this.email}, ` +
      `text: ${this.text}, photo: ${String(this.photo)}, appLog: ${String(this.appLog)}}`
    );
  }
}
