// "Read each question by itself": the grown-ups' read-aloud setting, kept in the profile.
import { useSyncExternalStore } from "react";
import { spokenQuestion, type Question } from "../quiz/index.ts";
import { useGameStore } from "./gameStore.ts";
import { defaultSettings } from "./settings.ts";
import { voiceEngine } from "./voiceEngine.ts";

/** On wherever a local voice exists. */
export const READ_ALOUD_DEFAULT = defaultSettings.readAloud === "auto";

/** Whether a new question is read out by itself: the setting, and a voice to read it. */
export function readsQuestionsAloud(): boolean {
  return useGameStore.getState().settings.readAloud === "auto" && voiceEngine.available;
}

/** On: each question by itself; off: only on the speaker button; null: the default. */
export function setReadQuestionsAloud(on: boolean | null): void {
  const readAloud = on === null ? defaultSettings.readAloud : on ? "auto" : "button";
  useGameStore.getState().setSettings({ readAloud });
}

function subscribe(listener: () => void): () => void {
  const leaveStore = useGameStore.subscribe(listener);
  const leaveVoice = voiceEngine.subscribe(listener);
  return () => {
    leaveStore();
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
