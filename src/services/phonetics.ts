import { warn } from '@/core/log';
import { mergePhraseReply } from '@/store/subtitleRecords';
import type { Subtitle } from '@/store/subtitleTypes';
import { getTargetLanguage, type TargetLanguage } from '../config/settings';
import { buildEndpointList, requestFirstSuccessful } from '../net/endpoints';

const PHONETIC_PATH = '/api/anglicized-pronunciation';

const OUTPUT_RULE = `Reply with nothing but one JSON object of this form:
{"pronunciations": [{"id": 1, "anglicized_text": "<guide for the whole phrase>", "words": [{"word": "<word>", "anglicized": "<guide for the word>"}]}]}
Give exactly one item per phrase, with the phrase's own id (a number), and exactly one entry per word of the phrase, in the phrase's order: ids and words stay one to one with the input.`;

const ENGLISH_PROMPT = `You are an expert at English-to-Arabic pronunciation guides for Arabic speakers learning English. Write every English word in Arabic letters of standard Arabic so that reading the letters aloud sounds like the English word.

Rule 1 - match the sounds, not the spelling. Examples:
the = ذَ, door = دور, thought = ثوت, water = ووتر, shadowing = شادوينغ, practice = براكتس, because = بيكوز, people = بيبل, world = وورلد, friend = فريند, what = وات, where = وير, when = وين, how = هاو, why = واي, good = غود, great = غريت, video = فيديو, learning = ليرنينغ, time = تايم, about = أباوت.

Rule 2 - consonants:
- voiced th (/ð/) is "ذ": the, this, mother
- voiceless th (/θ/) is "ث": think, three, thank
- p and b are "ب": people, practice, book
- t is "ت": time, ten
- d is "د": door, day
- k and hard c are "ك": key, cat, come
- hard g is "غ": good, great, go
- j and soft g are "ج": job, just, giant
- ch is "تش": chair, teacher, church
- sh is "ش": she, ship, shadowing
- w is "و": water, world, what, window
- v is "ف": video, very, voice
- y is "ي": yes, you, year

Rule 3 - output, with every anglicized_text and anglicized guide in Arabic letters:
${OUTPUT_RULE}`;

const GERMAN_PROMPT = `You are a German phonetician and pronunciation coach. Write English-letter phonetic guides for English speakers learning German.

Rule 1 - the two ch sounds:
- After the front vowels i, e, ä, ö, ü, eu, äu, ei, ie, after l, r and n, and in "-chen", ch is soft: write "sh" or "ish", never "kh" or "k" (ich = ish, Milch = milsh, Mädchen = MAYT-shen).
- Only after the back vowels a, o, u and au is ch guttural: write "kh" (Bach = bahkh, Buch = bookh, auch = owkh).
- "-ig" at the end of a word is "-ish" (richtig = RISH-tish).

Rule 2 - consonants:
- w is "v" (Wasser = VAH-ser); v is "f" except in loanwords (Vater = FAH-ter).
- z and tz are "ts" (Zeit = tsite, Katze = KAHT-suh); j is "y" (ja = yah).
- sp and st at the start of a syllable are "shp" and "sht" (sprechen = SHPREH-shen, Stadt = shtaht).
- sch is "sh"; tsch is "ch" (Deutsch = doych).
- s before a vowel is "z" (Sonne = ZON-nuh); ss and ß are "s" (Straße = SHTRAH-suh).
- A final d, b and g are "t", "p" and "k" (Hund = hoont, gelb = gelp, Tag = tahk).

Rule 3 - vowels:
- ä is "ay" or "eh" (Käse = KAY-zuh); ö is "ur" or "er" (schön = shurn); ü is "ew" or "ue" (über = EW-ber).
- ie is "ee" (Liebe = LEE-buh); ei and ai are "eye" or "ite" (mein = mine, Mai = my).
- eu and äu are "oy" (heute = HOY-tuh, Häuser = HOY-zer); au is "ow" (Haus = hows).
- An unstressed final -e is "uh", -er is "er", -en is "en" or "un" (Blume = BLOO-muh, machen = MAH-khen).

Rule 4 - stress: write the primary stressed syllable in capitals and join the syllables with hyphens (Entschuldigung = ent-SHOOL-dee-goong).

Rule 5 - output:
${OUTPUT_RULE}`;

/** Configured server, local development addresses, bare path, hosted copy; no default server. */
export function phoneticEndpoints(): string[] {
  return buildEndpointList(PHONETIC_PATH, ['configured', 'localDev', 'barePath', 'hosted']);
}

/** The instruction text for the model that writes the guides: English, or German for any other value. */
export function getPhoneticSystemPrompt(language?: string | null): string {
  return language === 'en' ? ENGLISH_PROMPT : GERMAN_PROMPT;
}

/**
 * The phrases with phonetic guides added by the backend (Arabic letters for English, English
 * letters for German), merged into each phrase by its id. Returns the input list unchanged when
 * no endpoint answered with guides for the same phrases. Throws only a blocked-account error.
 */
export async function generateAnglicizedPronunciation(
  subtitles: Subtitle[],
  onProgress?: (done: number, total: number) => void,
  language?: TargetLanguage | null,
): Promise<Subtitle[]> {
  if (!subtitles || subtitles.length === 0) return [];
  const sourceLanguage = language === 'en' || language === 'de' ? language : getTargetLanguage();
  const enriched = await requestFirstSuccessful<Subtitle[]>({
    urls: phoneticEndpoints(),
    request: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ subtitles, sourceLanguage }),
    },
    logPrefix: '[Phonetic]',
    accept: async (response) => {
      if (!response.ok) return null;
      return mergePhraseReply(await response.json(), subtitles, 'phonetics');
    },
  });
  if (enriched === null) {
    warn(
      '[Phonetic] Server endpoints unavailable for phonetic generation. Returning original subtitles.',
    );
    return subtitles;
  }
  onProgress?.(enriched.length, enriched.length);
  return enriched;
}
