import type { ComponentType } from 'react';

export type NavParams = Record<string, unknown>;

export type NavRoute = {
  key: string;
  routeName: string;
  params?: NavParams;
  index?: number;
  routes?: NavRoute[];
};

export type NavState = { index: number; routes: NavRoute[] };

/** What every screen receives, in the navigator's familiar shape. */
export type ScreenNavigation = {
  state: NavRoute;
  navigate: (routeName: string, params?: NavParams) => void;
  goBack: (key?: string | null) => void;
  setParams: (params: NavParams) => void;
  getParam: <T = unknown>(name: string, fallback?: T) => T;
  dispatch: (action: { type: string; [k: string]: unknown }) => void;
};

export type ScreenProps = { navigation: ScreenNavigation };

export type ScreenMap = Partial<Record<string, ComponentType<ScreenProps>>>;
