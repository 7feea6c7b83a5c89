// How an AutoCompleteInput anywhere inside an AutoCompleteView opens its suggestion list.
import { createContext } from 'react';

export type AutoCompleteLayout = { x: number; y: number; width: number; height: number };

export type AutoCompleteCallbacks = {
  blur?: () => void;
  onItemPress?: (item: Record<string, unknown>) => void;
};

export type AutoCompleteContextValue = {
  openModal: (layout: AutoCompleteLayout, callbacks: AutoCompleteCallbacks) => void;
};

export const AutoCompleteContext = createContext<AutoCompleteContextValue | null>(null);
