// Source: Android framework public documentation (android.media.AudioFocusRequest)
package android.media;

import android.os.Handler;

public final class AudioFocusRequest {
    private final int focusGain;
    private final AudioAttributes attributes;
    private final AudioManager.OnAudioFocusChangeListener listener;
    private final Handler handler;
    private final boolean acceptsDelayedFocusGain;

    private AudioFocusRequest(Builder builder) {
        focusGain = builder.focusGain;
        attributes = builder.attributes;
        listener = builder.listener;
        handler = builder.handler;
        acceptsDelayedFocusGain = builder.acceptsDelayedFocusGain;
    }

    public int getFocusGain() { return focusGain; }
    public AudioAttributes getAudioAttributes() { return attributes; }
    public boolean acceptsDelayedFocusGain() { return acceptsDelayedFocusGain; }

    // Not in the framework: Android telling the request's listener, on the listener's handler.
    void tell(int focusChange) { handler.post(() -> listener.onAudioFocusChange(focusChange)); }

    public static final class Builder {
        private final int focusGain;
        private AudioAttributes attributes;
        private AudioManager.OnAudioFocusChangeListener listener;
        private Handler handler;
        private boolean acceptsDelayedFocusGain;

        public Builder(int focusGain) { this.focusGain = focusGain; }
        public Builder setAcceptsDelayedFocusGain(boolean acceptsDelayedFocusGain) {
            this.acceptsDelayedFocusGain = acceptsDelayedFocusGain;
            return this;
        }
        public Builder setAudioAttributes(AudioAttributes attributes) { this.attributes = attributes; return this; }
        public Builder setOnAudioFocusChangeListener(AudioManager.OnAudioFocusChangeListener listener, Handler handler) {
            this.listener = listener;
            this.handler = handler;
            return this;
        }
        // As the framework's: a delayed gain is told to a listener, so one is needed.
        public AudioFocusRequest build() {
            if (acceptsDelayedFocusGain && listener == null) {
                throw new IllegalStateException("Can't use delayed focus gain without a listener");
            }
            return new AudioFocusRequest(this);
        }
    }
}
