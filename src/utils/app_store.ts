import { createStore } from 'jotai';

/** The one state container of the app, shared by React screens and plain code. */
export const appStore = createStore();
