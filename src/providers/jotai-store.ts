/*
 * Names Jotai's store type by deriving it from createStore's result.
 */
import { createStore } from 'jotai';

export type JotaiStore = ReturnType<typeof createStore>;
export const createJotaiStore = (): JotaiStore => createStore();
