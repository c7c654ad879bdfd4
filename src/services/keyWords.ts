import type { Subtitle } from '@/store/subtitleTypes';
import type { KeyWord } from './vocabTypes';
// The store's reader of the settings' language: light enough for the benchmark to load as well.
import { getTargetLanguage } from '../store/languageSource';

// Entries of one or two letters or with an apostrophe never match a counted token; they stay so
// the lists read as the plain word lists they are.
// prettier-ignore
export const STOP_AND_FILLER_WORDS: ReadonlySet<string> = new Set([
  'a', 'an', 'the', 'about', 'above', 'across', 'after', 'against', 'along', 'among', 'around',
  'at', 'before', 'behind', 'below', 'beneath', 'beside', 'between', 'beyond', 'by', 'down',
  'during', 'except', 'for', 'from', 'in', 'inside', 'into', 'near', 'of', 'off', 'on', 'onto',
  'out', 'outside', 'over', 'past', 'through', 'throughout', 'till', 'to', 'toward', 'towards',
  'under', 'underneath', 'until', 'up', 'upon', 'with', 'within', 'without', 'i', 'me', 'my',
  'myself', 'we', 'us', 'our', 'ours', 'ourselves', 'you', 'your', 'yours', 'yourself',
  'yourselves', 'he', 'him', 'his', 'himself', 'she', 'her', 'hers', 'herself', 'it', 'its',
  'itself', 'they', 'them', 'their', 'theirs', 'themselves', 'what', 'which', 'who', 'whom',
  'this', 'that', 'these', 'those', 'whose', 'and', 'but', 'if', 'or', 'because', 'as', 'while',
  'although', 'though', 'so', 'than', 'either', 'neither', 'nor', 'yet', 'unless', 'since', 'am',
  'is', 'are', 'was', 'were', 'be', 'been', 'being', 'have', 'has', 'had', 'having', 'do', 'does',
  'did', 'doing', 'will', 'would', 'shall', 'should', 'can', 'could', 'may', 'might', 'must', 'im',
  "i'm", 'iam', "i'am", 'youre', "you're", "we're", 'theyre', "they're", 'hes', "he's", 'shes',
  "she's", "it's", 'thats', "that's", 'theres', "there's", 'whats', "what's", 'whos', "who's",
  'dont', "don't", 'didnt', "didn't", 'doesnt', "doesn't", 'wont', "won't", 'wouldnt', "wouldn't",
  'cant', "can't", 'couldnt', "couldn't", 'shouldnt', "shouldn't", 'isnt', "isn't", 'arent',
  "aren't", 'wasnt', "wasn't", 'werent', "weren't", 'havent', "haven't", 'hasnt', "hasn't",
  'hadnt', "hadn't", 'ive', "i've", 'youve', "you've", 'weve', "we've", 'theyve', "they've", 'id',
  "i'd", 'youd', "you'd", 'hed', "he'd", 'shed', "she'd", 'wed', "we'd", 'theyd', "they'd", 'ill',
  "i'll", 'youll', "you'll", 'hell', "he'll", 'shell', "she'll", 'well', "we'll", 'theyll',
  "they'll", 'lets', "let's", 'um', 'uh', 'er', 'ah', 'like', 'actually', 'basically',
  'literally', 'yeah', 'yep', 'nope', 'okay', 'ok', 'right', 'oh', 'gonna', 'wanna', 'gotta',
  'kinda', 'sorta', 'just', 'really', 'also', 'now', 'here', 'there', 'where', 'when', 'why',
  'how', 'all', 'any', 'both', 'each', 'few', 'more', 'most', 'other', 'some', 'such', 'no', 'not',
  'only', 'own', 'same', 'too', 'very', 's', 't', 'don', 're', 've', 'll', 'd', 'one', 'two',
  'three', 'get', 'got', 'getting', 'go', 'going', 'went', 'gone', 'know', 'knew', 'knowing', 'say',
  'said', 'saying', 'tell', 'told', 'telling', 'thing', 'things', 'way', 'ways', 'day', 'days',
  'time', 'times',
]);

// prettier-ignore
export const GERMAN_STOP_AND_FILLER_WORDS: ReadonlySet<string> = new Set([
  'der', 'die', 'das', 'dem', 'den', 'des', 'ein', 'eine', 'eines', 'einem', 'einen', 'einer',
  'kein', 'keine', 'keinem', 'keinen', 'keiner', 'keines', 'ich', 'du', 'er', 'sie', 'es', 'wir',
  'ihr', 'mich', 'dich', 'sich', 'uns', 'euch', 'ihm', 'ihnen', 'mein', 'meine', 'meinem',
  'meinen', 'meiner', 'meines', 'dein', 'deine', 'deinem', 'deinen', 'deiner', 'deines', 'sein',
  'seine', 'seinem', 'seinen', 'seiner', 'seines', 'unser', 'unsere', 'unserem', 'unseren',
  'unserer', 'unseres', 'euer', 'eure', 'eurem', 'euren', 'eurer', 'eures', 'dies', 'diese',
  'dieser', 'dieses', 'diesem', 'diesen', 'wer', 'was', 'wie', 'wo', 'wann', 'warum', 'welche',
  'welcher', 'welches', 'in', 'im', 'an', 'am', 'auf', 'aus', 'bei', 'beim', 'mit', 'nach', 'von',
  'vom', 'zu', 'zum', 'zur', 'über', 'unter', 'vor', 'hinter', 'neben', 'zwischen', 'durch',
  'für', 'gegen', 'ohne', 'um', 'ab', 'bis', 'seit', 'trotz', 'während', 'wegen', 'und', 'oder',
  'aber', 'denn', 'doch', 'sondern', 'weil', 'dass', 'daß', 'wenn', 'als', 'ob', 'obwohl',
  'obgleich', 'damit', 'sodass', 'so', 'auch', 'sowohl', 'weder', 'noch', 'ist', 'sind', 'war',
  'waren', 'sei', 'seien', 'gewesen', 'bin', 'bist', 'seid', 'habe', 'hast', 'hat', 'haben',
  'hatte', 'hatten', 'gehabt', 'wird', 'werden', 'wurde', 'wurden', 'worden', 'werde', 'wirst',
  'kann', 'kannst', 'können', 'konnte', 'konnten', 'gekonnt', 'muss', 'musst', 'müssen', 'musste',
  'mussten', 'gemusst', 'will', 'willst', 'wollen', 'wollte', 'wollten', 'gewollt', 'soll',
  'sollst', 'sollen', 'sollte', 'sollten', 'gesollt', 'darf', 'darfst', 'dürfen', 'durfte',
  'durften', 'gedurft', 'mag', 'magst', 'mögen', 'mochte', 'mochten', 'gemocht', 'möchte',
  'möchten', 'ja', 'nein', 'mal', 'halt', 'eben', 'schon', 'nur', 'sehr', 'ganz', 'gar', 'hier',
  'da', 'dort', 'jetzt', 'nun', 'dann', 'immer', 'nie', 'nicht', 'nichts', 'etwas', 'alles',
  'alle', 'viele', 'mehr', 'gut', 'schlecht', 'also', 'genau', 'eigentlich', 'quasi',
]);

const TOKEN = /[a-zäöüß']+/g;
const NOT_NAME_CHAR = /[^A-Za-zäöüÄÖÜß]/g;
const NAME_SHAPE = /^[A-Z][a-z]+$/;
const EDGE_APOSTROPHES = /^'+|'+$/g;
const CAPITAL_FROM = /[A-Z]/g;
const SPACE = /\s/;

function phraseText(subtitle: Subtitle | null | undefined): string {
  const text = subtitle?.text;
  return typeof text === 'string' ? text : '';
}

// A word seen capitalised anywhere but at the start of a phrase is taken for a name.
function collectNames(subtitles: readonly Subtitle[]): Set<string> {
  const names = new Set<string>();
  for (const subtitle of subtitles) {
    const text = phraseText(subtitle).trim();
    // Most phrases hold no capital after their first word: no need to split them.
    const firstSpace = text.search(SPACE);
    if (firstSpace < 0) continue;
    CAPITAL_FROM.lastIndex = firstSpace;
    if (!CAPITAL_FROM.test(text)) continue;
    const pieces = text.split(/\s+/);
    for (let i = 1; i < pieces.length; i += 1) {
      const letters = pieces[i].replace(NOT_NAME_CHAR, '');
      if (letters.length > 1 && NAME_SHAPE.test(letters)) names.add(letters.toLowerCase());
    }
  }
  return names;
}

/** The content words of a video's phrases, most frequent first (ties in first-seen order). */
export function extractKeyWordsFromSubtitles(
  subtitles?: readonly Subtitle[] | null,
  language?: string | null,
): KeyWord[] {
  if (!subtitles || subtitles.length === 0) return [];
  const lang = language || getTargetLanguage();
  const stopWords = lang === 'de' ? GERMAN_STOP_AND_FILLER_WORDS : STOP_AND_FILLER_WORDS;
  // German capitalises every noun, so capitals mark names in English only.
  const names = lang === 'en' ? collectNames(subtitles) : new Set<string>();

  // One map for every token met: its count, or 0 for a token that is never counted, so a
  // repeated token costs one look-up to reject.
  const counts = new Map<string, number>();
  for (const subtitle of subtitles) {
    const tokens = phraseText(subtitle).toLowerCase().match(TOKEN);
    if (!tokens) continue;
    for (const raw of tokens) {
      const token = raw.includes("'") ? raw.replace(EDGE_APOSTROPHES, '') : raw;
      const seen = counts.get(token);
      if (seen === undefined) {
        const rejected =
          token.length <= 2 || token.includes("'") || stopWords.has(token) || names.has(token);
        counts.set(token, rejected ? 0 : 1);
      } else if (seen > 0) {
        counts.set(token, seen + 1);
      }
    }
  }

  const keyWords: KeyWord[] = [];
  for (const [word, count] of counts) if (count > 0) keyWords.push({ word, count });
  // Array sort is stable, so equal counts keep the order in which they were first counted.
  return keyWords.sort((a, b) => b.count - a.count);
}
