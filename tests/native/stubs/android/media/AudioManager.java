// Source: Android framework public documentation (android.media.AudioManager)
package android.media;

import java.util.List;
import java.util.concurrent.CopyOnWriteArrayList;

public class AudioManager {
    public static final int AUDIOFOCUS_GAIN = 1;
    public static final int AUDIOFOCUS_LOSS = -1;
    public static final int AUDIOFOCUS_LOSS_TRANSIENT = -2;
    public static final int AUDIOFOCUS_LOSS_TRANSIENT_CAN_DUCK = -3;
    public static final int AUDIOFOCUS_REQUEST_FAILED = 0;
    public static final int AUDIOFOCUS_REQUEST_GRANTED = 1;
    public static final int AUDIOFOCUS_REQUEST_DELAYED = 2;
    public static final int STREAM_MUSIC = 3;

    // Not in the framework: the phone's one audio manager, what Context.getSystemService gives.
    public static final AudioManager PHONE = new AudioManager();

    // Not in the framework: the requests that hold the focus now, the last one on top.
    public final List<AudioFocusRequest> holders = new CopyOnWriteArrayList<>();

    // Not in the framework: whether a call holds the focus, which Android gives no app while it
    // lasts, and the requests that wait for it to end (those that accept a delayed gain).
    public volatile boolean callOn = false;
    public final List<AudioFocusRequest> waiting = new CopyOnWriteArrayList<>();

    public int requestAudioFocus(AudioFocusRequest request) {
        if (callOn) {
            if (!request.acceptsDelayedFocusGain()) return AUDIOFOCUS_REQUEST_FAILED;
            if (!waiting.contains(request)) waiting.add(request);
            return AUDIOFOCUS_REQUEST_DELAYED;
        }
        if (!holders.contains(request)) holders.add(request);
        return AUDIOFOCUS_REQUEST_GRANTED;
    }

    public int abandonAudioFocusRequest(AudioFocusRequest request) {
        holders.remove(request);
        waiting.remove(request);
        return AUDIOFOCUS_REQUEST_GRANTED;
    }

    @Deprecated
    public int requestAudioFocus(OnAudioFocusChangeListener listener, int streamType, int durationHint) {
        return callOn ? AUDIOFOCUS_REQUEST_FAILED : AUDIOFOCUS_REQUEST_GRANTED;
    }

    @Deprecated
    public int abandonAudioFocus(OnAudioFocusChangeListener listener) { return AUDIOFOCUS_REQUEST_GRANTED; }

    // Not in the framework: another app (a call, say) takes or gives back the focus, and Android
    // tells the request on top.
    public void focusChanges(int focusChange) {
        if (!holders.isEmpty()) holders.get(holders.size() - 1).tell(focusChange);
    }

    // Not in the framework: a call starts, and the app on top loses the focus for a while.
    public void callStarts() {
        callOn = true;
        focusChanges(AUDIOFOCUS_LOSS_TRANSIENT);
    }

    // Not in the framework: the call ends; the app that had the focus gets it back, and so does
    // each request that waited for it.
    public void callEnds() {
        callOn = false;
        focusChanges(AUDIOFOCUS_GAIN);
        for (AudioFocusRequest request : waiting) {
            holders.add(request);
            request.tell(AUDIOFOCUS_GAIN);
        }
        waiting.clear();
    }

    public interface OnAudioFocusChangeListener {
        void onAudioFocusChange(int focusChange);
    }
}
