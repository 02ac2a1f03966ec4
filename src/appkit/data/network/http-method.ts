/** The four request methods the system uses; `name` is what goes on the wire. */
export class HttpMethod {
  static readonly GET = new HttpMethod('GET');
  static readonly POST = new HttpMethod('POST');
  static readonly PUT = new HttpMethod('PUT');
  static readonly DELETE = new HttpMethod('DELETE');

  private constructor(readonly name: 'GET' | 'POST' | 'PUT' | 'DELETE') {}

  toString(): string {
    return this.name;
  }
}
