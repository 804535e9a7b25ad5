import { TextToSpeech } from '@capacitor-community/text-to-speech';

/**
 * Speaks the text with the system's default voice (the browser's speech
 * synthesis on the web). `lang` is a BCP 47 tag; left out, the engine's own
 * default is used. Rejects when there is no engine.
 */
export function speak(text: string, lang?: string): Promise<void> {
  return TextToSpeech.speak({ text, lang });
}
