// Phones pay in the payment apps themselves: there is nothing to draw.
export function PaymentSimulatorHost(): null {
  return null;
}

export default PaymentSimulatorHost;
