// Source: Android framework public documentation (android.media.AudioAttributes)
package android.media;

public final class AudioAttributes {
    public static final int CONTENT_TYPE_SONIFICATION = 4;
    public static final int USAGE_GAME = 14;

    private final int usage;

    private AudioAttributes(int usage) { this.usage = usage; }

    public int getUsage() { return usage; }

    public static class Builder {
        private int usage;

        public Builder() {}
        public Builder setUsage(int usage) { this.usage = usage; return this; }
        public Builder setContentType(int contentType) { return this; }
        public AudioAttributes build() { return new AudioAttributes(usage); }
    }
}
