/** The outcome of a purchase. `paying`: a payment that was handed on and not (yet) confirmed. */
export enum OrderStatus {
  paying = 'paying',
  success = 'success',
  fail = 'fail',
}
