/*
 * Builds the HTML document for one video: the id, the player settings and the table of callable
 * functions are written as script literals ahead of a fixed script. Commands reach that script as
 * direct calls of its window functions, or as parent-window messages checked by name and argument
 * count before the same functions run. They set isAutoPauseEnabled and autoPauseEnd, which a 30 ms
 * timer compares with the player's clock to decide when to pause. State, time and errors go back
 * as JSON text through post.
 */
import { isVideoId } from '../../services/youtubeId';
import { darkColorRoles } from '../../ui/theme/roles';
import { PAGE_FUNCTION_ARITY } from './playerProtocol';

// The inline page that hosts the video site's IFrame player inside the web view. It pauses at
// a phrase end by its own clock, so the stop never waits for a round trip through the app.

/** The page's base address: the privacy-enhanced embed origin, over the secure scheme. */
export const PLAYER_BASE_URL = 'https://www.youtube-nocookie.com';
/**
 * Loaded by the page's last script element, because this script calls
 * window.onYouTubeIframeAPIReady once it is ready and the page script must have defined it by
 * then. Until the player exists and has its methods, hasPlayer is false and a command is dropped,
 * not queued, so callers need to wait for the ready message.
 */
export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

/** A Chrome 120 browser on an Android 13 tablet, which the site serves its full player. */
export const PLAYER_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/120.0.6099.230 Safari/537.36';

/**
 * With autoplay off, playback waits for a command or a press on the player's own controls. Those
 * controls bypass the page functions, so a pause made there leaves autoPauseEnd armed. enablejsapi
 * is what lets the page script drive the player at all.
 */
export const PLAYER_VARS = {
  autoplay: 0,
  controls: 1,
  rel: 0,
  playsinline: 1,
  fs: 0,
  enablejsapi: 1,
  iv_load_policy: 3,
  modestbranding: 1,
} as const;

/**
 * A value as a script literal for an inline <script>: JSON text with the characters that
 * could end the script element or a line escaped.
 */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

// The page's own script; VIDEO_ID, PLAYER_VARS and PAGE_FUNCTIONS are put in front of it as
// literals.
const PAGE_SCRIPT = `
var player = null;
var isAutoPauseEnabled = true;
var autoPauseEnd = null;
var lastTimeSentAt = 0;

function post(message) {
  var text = JSON.stringify(message);
  var bridge = window.ReactNativeWebView;
  if (bridge && typeof bridge.postMessage === 'function') {
    bridge.postMessage(text);
  } else if (window.parent && window.parent !== window) {
    // The browser build hosts the page in a frame of the app.
    window.parent.postMessage(text, '*');
  }
}

function stateName(code) {
  if (code === 1) return 'playing';
  if (code === 2) return 'paused';
  if (code === 0) return 'ended';
  if (code === 3) return 'buffering';
  return 'unstarted';
}

function hasPlayer() {
  return player !== null && typeof player.playVideo === 'function';
}

function positionOf(p) {
  try {
    var t = p.getCurrentTime();
    return typeof t === 'number' && isFinite(t) ? t : 0;
  } catch (e) {
    return 0;
  }
}

window.onYouTubeIframeAPIReady = function () {
  player = new YT.Player('player', {
    width: '100%',
    height: '100%',
    videoId: VIDEO_ID,
    playerVars: PLAYER_VARS,
    events: {
      onReady: function () { post({ type: 'ready' }); },
      onStateChange: function (event) { post({ type: 'state', state: stateName(event.data) }); },
      onError: function (event) { post({ type: 'error', data: event.data }); }
    }
  });
};

window.playSentence = function (start, end, rate) {
  if (!hasPlayer()) return;
  try {
    isAutoPauseEnabled = true;
    autoPauseEnd = end;
    if (rate) player.setPlaybackRate(rate);
    var p = positionOf(player);
    if (start !== null && (Math.abs(p - start) > 0.35 || p >= end - 0.1 || p < start - 0.5)) {
      player.seekTo(start, true);
    }
    player.playVideo();
  } catch (e) {
    console.log('playSentence err', e);
  }
};

window.playContinuous = function (rate) {
  if (!hasPlayer()) return;
  try {
    isAutoPauseEnabled = false;
    autoPauseEnd = null;
    if (rate) player.setPlaybackRate(rate);
    player.playVideo();
  } catch (e) {
    console.log('playContinuous err', e);
  }
};

window.pausePlayback = function () {
  if (!hasPlayer()) return;
  try {
    autoPauseEnd = null;
    player.pauseVideo();
  } catch (e) {
    console.log('pausePlayback err', e);
  }
};

// The app seeks only in continuous mode: a phrase end left armed by an earlier sentence
// (paused with the player's own controls) must not stop the video there.
window.seekTo = function (seconds, play) {
  if (!hasPlayer()) return;
  try {
    autoPauseEnd = null;
    player.seekTo(seconds, true);
    if (play) player.playVideo();
    else player.pauseVideo();
  } catch (e) {
    console.log('seekTo err', e);
  }
};

window.setSpeed = function (rate) {
  if (!hasPlayer()) return;
  try {
    if (rate) player.setPlaybackRate(rate);
  } catch (e) {
    console.log('setSpeed err', e);
  }
};

// The browser build hosts the page in a sandboxed frame and sends its commands as messages.
// Only the hosting window is obeyed, and only with a known function and plain arguments.
function isPlainArgument(value) {
  return value === null || typeof value === 'boolean' ||
    (typeof value === 'number' && isFinite(value));
}

window.addEventListener('message', function (event) {
  if (window.parent === window || event.source !== window.parent) return;
  if (typeof event.data !== 'string') return;
  var message;
  try {
    message = JSON.parse(event.data);
  } catch (e) {
    return;
  }
  if (!message || typeof message !== 'object') return;
  var name = message.playerCommand;
  var args = message.args;
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(PAGE_FUNCTIONS, name)) return;
  if (!Array.isArray(args) || args.length !== PAGE_FUNCTIONS[name]) return;
  for (var i = 0; i < args.length; i++) {
    if (!isPlainArgument(args[i])) return;
  }
  window[name].apply(window, args);
});

setInterval(function () {
  if (!player || typeof player.getCurrentTime !== 'function' ||
      typeof player.getPlayerState !== 'function') return;
  try {
    if (player.getPlayerState() !== 1) return;
    var p = player.getCurrentTime();
    if (typeof p !== 'number' || !isFinite(p)) return;
    if (isAutoPauseEnabled && typeof autoPauseEnd === 'number' && autoPauseEnd > 0 &&
        p >= autoPauseEnd - 0.04) {
      autoPauseEnd = null;
      // Posted first, so the app always hears of the auto-pause before the paused state.
      post({ type: 'autoPause', time: p });
      player.pauseVideo();
      return;
    }
    var now = Date.now();
    if (now - lastTimeSentAt > 100) {
      lastTimeSentAt = now;
      post({ type: 'time', time: p });
    }
  } catch (e) {
    // A player torn down mid-tick; the next tick tries again.
  }
}, 30);
`;

/**
 * The page for one video, or null when the id is not the site's 11-character form: nothing
 * else is ever written into the page.
 */
export function buildPlayerPage(videoId: string): string | null {
  // The typeof test covers values that reach here untyped at run time. Callers must handle null,
  // since no page is built then.
  if (typeof videoId !== 'string' || !isVideoId(videoId)) return null;
  // The literals precede the script that reads them, and the player element precedes the API that
  // looks it up. For playSentence(10, 12.5, 1) at position 10.2, no seek happens: the gap is
  // within 0.35 and 10.2 is below 12.4. The first tick at or past 12.46 clears autoPauseEnd, so
  // the stop fires once, then posts and pauses. Time reports need over 100 ms between them, about
  // every fourth tick. A new command needs both a window function and a PAGE_FUNCTION_ARITY entry,
  // or framed pages ignore it.
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; background: ${darkColorRoles.videoBackdrop}; overflow: hidden; }
#container { position: absolute; top: 0; right: 0; bottom: 0; left: 0; }
#player { width: 100%; height: 100%; }
</style>
</head>
<body>
<div id="container"><div id="player"></div></div>
<script>
var VIDEO_ID = ${scriptLiteral(videoId)};
var PLAYER_VARS = ${scriptLiteral(PLAYER_VARS)};
var PAGE_FUNCTIONS = ${scriptLiteral(PAGE_FUNCTION_ARITY)};
${PAGE_SCRIPT}
</script>
<script src="${IFRAME_API_URL}"></script>
</body>
</html>`;
}
