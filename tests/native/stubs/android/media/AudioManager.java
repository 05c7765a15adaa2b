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
    public static final int STREAM_MUSIC = 3;

    // Not in the framework: the phone's one audio manager, what Context.getSystemService gives.
    public static final AudioManager PHONE = new AudioManager();

    // Not in the framework: the requests that hold the focus now, the last one on top.
    public final List<AudioFocusRequest> holders = new CopyOnWriteArrayList<>();

    public int requestAudioFocus(AudioFocusRequest request) {
        if (!holders.contains(request)) holders.add(request);
        return AUDIOFOCUS_REQUEST_GRANTED;
    }

    public int abandonAudioFocusRequest(AudioFocusRequest request) {
        holders.remove(request);
        return AUDIOFOCUS_REQUEST_GRANTED;
    }

    @Deprecated
    public int requestAudioFocus(OnAudioFocusChangeListener listener, int streamType, int durationHint) {
        return AUDIOFOCUS_REQUEST_GRANTED;
    }

    @Deprecated
    public int abandonAudioFocus(OnAudioFocusChangeListener listener) { return AUDIOFOCUS_REQUEST_GRANTED; }

    // Not in the framework: another app (a call, say) takes or gives back the focus, and Android
    // tells the request on top.
    public void focusChanges(int focusChange) {
        if (!holders.isEmpty()) holders.get(holders.size() - 1).tell(focusChange);
    }

    public interface OnAudioFocusChangeListener {
        void onAudioFocusChange(int focusChange);
    }
}
