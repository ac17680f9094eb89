// "Read each question by itself": a setting the profile will keep. Until it is stored, the
// choice lasts for the visit and the default stands at every start.
import { useSyncExternalStore } from "react";
import { spokenQuestion, type Question } from "../quiz/index.ts";
import { voiceEngine } from "./voiceEngine.ts";

/** On wherever a local voice exists. */
export const READ_ALOUD_DEFAULT = true;

let chosen: boolean | null = null;
const listeners = new Set<() => void>();

/** Whether a new question is read out by itself: the choice, and a voice to read it. */
export function readsQuestionsAloud(): boolean {
  return (chosen ?? READ_ALOUD_DEFAULT) && voiceEngine.available;
}

export function setReadQuestionsAloud(on: boolean | null): void {
  if (on === chosen) return;
  chosen = on;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const leaveVoice = voiceEngine.subscribe(listener);
  return () => {
    listeners.delete(listener);
    leaveVoice();
  };
}

/** The setting as a switch would show it, and its setter. */
export function useReadQuestionsAloud(): readonly [boolean, (on: boolean) => void] {
  const on = useSyncExternalStore(subscribe, readsQuestionsAloud, () => false);
  return [on, setReadQuestionsAloud];
}

/** Reads a question out, cutting off whatever was being said; false where there is no voice. */
export function speakQuestion(q: Question): boolean {
  return voiceEngine.speak(spokenQuestion(q));
}

/** For a question that has just appeared: read it out if the setting is on. Never waits. */
export function readNewQuestion(q: Question): boolean {
  if (!readsQuestionsAloud()) {
    voiceEngine.cancel();
    return false;
  }
  return speakQuestion(q);
}
