// The payment waiting for the shopper's choice, as a value the root can watch: the
// root draws the simulator's dialog once there is one, and the simulator's own code
// (paymentSimulator.ts) loads with the first screen that pays.
import type { SimulatedPayment } from './paymentSimulator.ts';

type Listener = () => void;

let current: SimulatedPayment | null = null;
const listeners = new Set<Listener>();

export const paymentSimulatorState = {
  publish(next: SimulatedPayment | null): void {
    current = next;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot: (): SimulatedPayment | null => current,
} as const;
