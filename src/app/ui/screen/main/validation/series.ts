/** The two kinds of excise stamp that can be checked by hand. */
export enum Series {
  dataMatrix = 'dataMatrix',
  pdf417 = 'pdf417',
}
