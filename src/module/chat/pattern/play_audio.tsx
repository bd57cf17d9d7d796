import { useEffect, useRef, useState } from 'react';
import { pause as pauseIcon, play as playIcon } from 'ionicons/icons';
import { Icon } from '../../../base/widgets/icon';
import { audioTimeText, encodeAudioUrl } from './media_rules';

/** What the card needs of an audio player: the browser's audio element has it all. */
export interface AudioPlayerLike {
  src: string;
  preload: string;
  currentTime: number;
  readonly duration: number;
  playbackRate: number;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export type PlayerState = 'stopped' | 'playing' | 'paused';

interface Props {
  url: string;
  fileName: string;
  /** Tests hand in a player of their own. */
  createPlayer?: () => AudioPlayerLike;
}

const newAudio = (): AudioPlayerLike => new Audio();
const msOf = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0);

/**
 * The audio card of a message: one player per card, played straight from
 * the address. It loads only what it needs to tell the duration and never
 * starts by itself; it stops when it leaves the screen.
 */
export function PlayAudio({ url, fileName, createPlayer = newAudio }: Props) {
  const playerRef = useRef<AudioPlayerLike | null>(null);
  const [state, setState] = useState<PlayerState>('stopped');
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);

  useEffect(() => {
    const player = createPlayer();
    playerRef.current = player;
    const onDuration = () => setDuration(msOf(player.duration));
    const onTime = () => setPosition(msOf(player.currentTime));
    const onEnded = () => {
      setState('stopped');
      setPosition(msOf(player.duration));
    };
    player.addEventListener('loadedmetadata', onDuration);
    player.addEventListener('durationchange', onDuration);
    player.addEventListener('timeupdate', onTime);
    player.addEventListener('ended', onEnded);
    player.preload = 'metadata';
    player.src = encodeAudioUrl(url);
    return () => {
      player.removeEventListener('loadedmetadata', onDuration);
      player.removeEventListener('durationchange', onDuration);
      player.removeEventListener('timeupdate', onTime);
      player.removeEventListener('ended', onEnded);
      player.pause();
      player.removeAttribute('src');
      player.load();
      playerRef.current = null;
    };
  }, [url, createPlayer]);

  const within = position > 0 && position < duration;

  const play = () => {
    const player = playerRef.current;
    if (!player) return;
    // From where it was paused; after the end, from the beginning.
    player.currentTime = within ? position / 1000 : 0;
    if (!within) setPosition(0);
    player.play().catch(() => undefined); // an address that cannot be played changes nothing
    player.playbackRate = 1;
    setState('playing');
  };

  const pause = () => {
    playerRef.current?.pause();
    setState('paused');
  };

  const seek = (value: number) => {
    const player = playerRef.current;
    if (!player || duration <= 0) return;
    const ms = Math.round(value * duration);
    player.currentTime = ms / 1000;
    setPosition(ms);
  };

  const playing = state === 'playing';
  return (
    <div className="cm-audio" data-state={state}>
      <div className="cm-audio-name line1" title={fileName}>
        {fileName}
      </div>
      <div className="cm-audio-row">
        <button type="button" className="cm-audio-button" aria-label={playing ? 'Jeda' : 'Putar'} onClick={playing ? pause : play}>
          <Icon icon={playing ? pauseIcon : playIcon} />
        </button>
        <input
          type="range"
          className="cm-audio-slider"
          aria-label="Posisi audio"
          min={0}
          max={1}
          step={0.001}
          value={within ? position / duration : 0}
          onChange={(event) => seek(Number(event.target.value))}
        />
      </div>
      <div className="cm-audio-time">{audioTimeText(position, duration)}</div>
    </div>
  );
}
