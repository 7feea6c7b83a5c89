// Keeps a button from sending again while its request is out. The request pipeline
// tells nobody when a list has ended, so a list sent through the gate gets a last
// step of its own: a descriptor whose rule reports the end and lets nothing be sent.
// The pipeline reaches it after every reply, skipped step and time-out; only a
// request that fails without any reply (or a cancel) ends the list before it, and
// for those the gate opens by itself once a request's time limit has passed.
import { NET_TIME_OUT } from '../../services/host.ts';
import type { RequestDescriptor } from '../../services/RequestDescriptor.ts';

export type RequestGate = {
  /** True while a request sent through the gate is out. */
  readonly busy: boolean;
  /** Closes the gate; false (and nothing changes) when it is already closed. */
  begin: () => boolean;
  /** A sign of life (a reply came): the time limit starts again. */
  touch: () => void;
  /** Opens the gate and runs the end handler given to `begin`'s owner; later calls do nothing. */
  end: () => void;
  /** Opens the gate without running the end handler (the screen is gone). */
  dispose: () => void;
};

/** A little more than one request's time limit: by then no request of the list is out. */
export const GATE_LIMIT_MS = NET_TIME_OUT + 1000;

export function createRequestGate(onEnd?: () => void, limitMs: number = GATE_LIMIT_MS): RequestGate {
  let busy = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const arm = () => {
    stopTimer();
    timer = setTimeout(() => gate.end(), limitMs);
  };

  const gate: RequestGate = {
    get busy() {
      return busy;
    },
    begin() {
      if (busy) return false;
      busy = true;
      arm();
      return true;
    },
    touch() {
      if (busy) arm();
    },
    end() {
      if (!busy) return;
      busy = false;
      stopTimer();
      onEnd?.();
    },
    dispose() {
      busy = false;
      stopTimer();
    },
  };
  return gate;
}

/**
 * The list as the gate sends it: each step's replies keep the gate's time limit
 * fresh, and a last step that sends nothing opens the gate.
 */
export function gatedList(list: RequestDescriptor[], gate: RequestGate): RequestDescriptor[] {
  const steps = list.map((descriptor): RequestDescriptor => {
    const own = descriptor.finall;
    return {
      ...descriptor,
      finall(data, reply, toast) {
        gate.touch();
        own?.call(descriptor, data, reply, toast);
      },
    };
  });
  const last = list[list.length - 1];
  const endStep: RequestDescriptor = {
    isUrl: true,
    url: last?.url ?? 'end',
    rule() {
      gate.end();
      return false;
    },
  };
  return [...steps, endStep];
}
