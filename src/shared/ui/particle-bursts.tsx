// The library loads with the first burst: most runs never celebrate.
import type confetti from 'canvas-confetti';
import { useEffect, useRef } from 'react';
import { debugLog } from '../../platform';
import { noneMatch } from '../helpers';
import { type BurstController, burstControllerLeft, burstControllerRight } from './celebration';

// biome-ignore lint/suspicious/noApproximativeNumericConstant: the directions are defined with this rounded value
const roughPi = 3.14159;

/** Upward angle in degrees, as the library wants it, of a blast direction in screen radians. */
function libraryAngle(screenRadians: number): number {
  return (-screenRadians * 180) / Math.PI;
}

interface Emitter {
  readonly controller: BurstController;
  readonly origin: { x: number; y: number };
  readonly angle: number;
}

const emitters: readonly Emitter[] = [
  { controller: burstControllerLeft, origin: { x: 0, y: 1 }, angle: libraryAngle(-(roughPi / 2.6)) },
  { controller: burstControllerRight, origin: { x: 1, y: 1 }, angle: libraryAngle(-(roughPi / 1.6)) },
];

const particlesPerEmission = 22;
/** Chance per frame of another emission while a burst plays. */
const emissionFrequency = 0.02;

function emissionOptions(emitter: Emitter): confetti.Options {
  return {
    particleCount: particlesPerEmission,
    angle: emitter.angle,
    spread: 45,
    // A blast force of 100 to 140, in the library's pixels per frame.
    startVelocity: 40,
    gravity: 0.3,
    // Drag 0.05: the speed keeps 95 % per frame.
    decay: 0.95,
    shapes: ['square'],
    // Particles of 20 x 10 up to 30 x 15.
    scalar: 2 + Math.random(),
    origin: emitter.origin,
  };
}

/** Browsers draw on a 2D canvas; test environments without one get no bursts. */
function canvasAvailable(): boolean {
  return typeof window !== 'undefined' && typeof window.CanvasRenderingContext2D === 'function';
}

/**
 * The canvas over the page frame on which both bursts are drawn. It is laid over the page only while
 * particles fly: idle, it would still lie over every text, unseen, and a reader of the screen could
 * not tell the text's colours from what is under it.
 */
export function ParticleBursts() {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null || !canvasAvailable()) return;
    let fire: confetti.CreateTypes | null = null;
    let loading: Promise<void> | null = null;
    let ended = false;
    // Emissions whose particles still fly.
    let flying = 0;
    const hideWhenIdle = () => {
      if (flying === 0 && noneMatch(emitters, (emitter) => emitter.controller.isPlaying))
        canvas.hidden = true;
    };
    const shoot = (emitter: Emitter) => {
      const landed = fire?.(emissionOptions(emitter));
      if (landed === null || landed === undefined) return;
      flying += 1;
      landed
        .catch((error: unknown) => debugLog('A particle burst failed', error))
        .finally(() => {
          flying -= 1;
          hideWhenIdle();
        });
    };
    const emit = (emitter: Emitter) => {
      // Shown before the first emission: the library takes the canvas's size from the page then.
      canvas.hidden = false;
      if (fire !== null) {
        shoot(emitter);
        return;
      }
      loading ??= import('canvas-confetti').then(
        ({ default: library }) => {
          if (!ended) fire = library.create(canvas, { resize: true });
        },
        (error: unknown) => debugLog('Loading the particle bursts failed', error),
      );
      void loading.then(() => {
        if (emitter.controller.isPlaying) shoot(emitter);
        else hideWhenIdle();
      });
    };
    const frames = new Set<number>();
    const unsubscribes = emitters.map((emitter) =>
      emitter.controller.listen((playing) => {
        if (!playing) {
          hideWhenIdle();
          return;
        }
        emit(emitter);
        const step = () => {
          if (!emitter.controller.isPlaying) return;
          if (Math.random() < emissionFrequency) emit(emitter);
          const frame = requestAnimationFrame(() => {
            frames.delete(frame);
            step();
          });
          frames.add(frame);
        };
        step();
      }),
    );
    return () => {
      ended = true;
      for (const unsubscribe of unsubscribes) unsubscribe();
      for (const frame of frames) cancelAnimationFrame(frame);
      fire?.reset();
    };
  }, []);

  return (
    <canvas
      ref={canvasRef}
      aria-hidden
      data-testid="particle-bursts"
      // Shown by the bursts themselves, while they play (React leaves the attribute as it finds it).
      hidden
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
