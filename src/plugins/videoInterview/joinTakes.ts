/**
 * Joins the recorded answers into one video at the container level: the encoded packets of each
 * answer follow those of the one before, their times shifted by what came before, and nothing is
 * decoded or encoded again. So it takes a small part of the answers' length, and the picture
 * and sound are the camera's own. Every answer comes from the same recorder settings, so they
 * share their codecs; answers that don't (another browser's file) can't be joined.
 */
import {
  BlobSource, BufferTarget, EncodedAudioPacketSource, EncodedPacketSink, EncodedVideoPacketSource, Input, MATROSKA, MP4, Mp4OutputFormat,
  Output, QTFF, WEBM, WebMOutputFormat, type EncodedPacket, type InputAudioTrack, type InputVideoTrack,
} from 'mediabunny';

export interface Answer {
  readonly blob: Blob;
  /** How long it was recorded, for the progress. */
  readonly ms: number;
}

/** An answer's tracks, opened. */
interface Opened {
  readonly input: Input;
  readonly video: InputVideoTrack;
  readonly audio: InputAudioTrack | null;
}

/** What browsers record: WebM (Matroska) and MP4 (QuickTime). */
const RECORDED_FORMATS = [WEBM, MATROSKA, MP4, QTFF];

/** When no frame length is known: a frame at 30 per second. */
const FRAME_S = 1 / 30;

async function open(answer: Answer): Promise<Opened> {
  const input = new Input({ source: new BlobSource(answer.blob), formats: RECORDED_FORMATS });
  const video = await input.getPrimaryVideoTrack();
  if (!video) throw new Error('an answer has no picture');
  return { input, video, audio: await input.getPrimaryAudioTrack() };
}

async function packetsOf(track: InputVideoTrack | InputAudioTrack | null): Promise<EncodedPacket[]> {
  if (!track) return [];
  const packets: EncodedPacket[] = [];
  for await (const packet of new EncodedPacketSink(track).packets()) packets.push(packet);
  return packets;
}

/**
 * Both tracks' packets in time order, each track keeping its own (decode) order. `track` says
 * which track a packet is of.
 */
function interleave(video: readonly EncodedPacket[], audio: readonly EncodedPacket[]): { track: 'video' | 'audio'; packet: EncodedPacket }[] {
  const merged: { track: 'video' | 'audio'; packet: EncodedPacket }[] = [];
  let v = 0;
  let a = 0;
  while (v < video.length || a < audio.length) {
    const nextVideo = video[v];
    const nextAudio = audio[a];
    if (nextVideo && (!nextAudio || nextVideo.timestamp <= nextAudio.timestamp)) {
      merged.push({ track: 'video', packet: nextVideo });
      v += 1;
    } else if (nextAudio) {
      merged.push({ track: 'audio', packet: nextAudio });
      a += 1;
    }
  }
  return merged;
}

/** One video of `answers`, in their order; `onProgress` hears the share done (0 to 1). */
export async function joinTakes(answers: readonly Answer[], onProgress: (fraction: number) => void): Promise<Blob> {
  const opened: Opened[] = [];
  try {
    for (const answer of answers) opened.push(await open(answer));
    const [first] = opened;
    if (!first) throw new Error('no answers to join');
    const codecsOf = async ({ video, audio }: Opened) => [await video.getCodec(), (await audio?.getCodec()) ?? null] as const;
    const [videoCodec, audioCodec] = await codecsOf(first);
    if (!videoCodec) throw new Error('the picture’s codec is unknown');
    for (const other of opened) {
      const [video, audio] = await codecsOf(other);
      if (video !== videoCodec || audio !== audioCodec) throw new Error('the answers were recorded differently');
    }
    const recorded = await first.input.getMimeType();
    const webm = recorded.includes('webm') || recorded.includes('matroska');
    const output = new Output({
      format: webm ? new WebMOutputFormat() : new Mp4OutputFormat({ fastStart: 'in-memory' }),
      target: new BufferTarget(),
    });
    const videoOut = new EncodedVideoPacketSource(videoCodec);
    output.addVideoTrack(videoOut);
    const audioOut = audioCodec ? new EncodedAudioPacketSource(audioCodec) : undefined;
    if (audioOut) output.addAudioTrack(audioOut);
    await output.start();

    const videoConfig = await first.video.getDecoderConfig();
    const audioConfig = (await first.audio?.getDecoderConfig()) ?? undefined;
    if (!videoConfig) throw new Error('the picture can’t be described');
    let videoMeta: EncodedVideoChunkMetadata | undefined = { decoderConfig: videoConfig };
    let audioMeta: EncodedAudioChunkMetadata | undefined = audioConfig ? { decoderConfig: audioConfig } : undefined;

    const total = answers.reduce((sum, answer) => sum + Math.max(answer.ms, 1), 0);
    let doneMs = 0;
    /** Where the answer being copied starts in the joined video, in seconds. */
    let offset = 0;
    for (const [index, take] of opened.entries()) {
      const start = await take.input.getFirstTimestamp();
      const items = interleave(await packetsOf(take.video), await packetsOf(take.audio));
      let end = 0;
      for (const { track, packet } of items) {
        const at = packet.timestamp - start;
        const moved = packet.clone({ timestamp: offset + Math.max(0, at) });
        end = Math.max(end, Math.max(0, at) + (packet.duration > 0 ? packet.duration : track === 'video' ? FRAME_S : 0));
        if (track === 'video') {
          await videoOut.add(moved, videoMeta);
          videoMeta = undefined;
        } else if (audioOut) {
          await audioOut.add(moved, audioMeta);
          audioMeta = undefined;
        }
      }
      offset += end;
      doneMs += Math.max(answers[index]?.ms ?? 0, 1);
      onProgress(Math.min(1, doneMs / total));
    }
    await output.finalize();
    const buffer = output.target.buffer;
    if (!buffer) throw new Error('the joined video is empty');
    return new Blob([buffer], { type: await output.getMimeType() });
  } finally {
    for (const { input } of opened) input.dispose();
  }
}
