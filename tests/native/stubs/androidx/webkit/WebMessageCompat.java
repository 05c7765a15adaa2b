// Source: androidx.webkit 1.14 API file (webkit/webkit/api/restricted_1.14.0-beta01.txt in the androidx repository)
package androidx.webkit;

// As androidx's own: a getter of the other payload type throws IllegalStateException.
public class WebMessageCompat {
    public static final int TYPE_STRING = 0;
    public static final int TYPE_ARRAY_BUFFER = 1;

    private final String data;
    private final byte[] arrayBuffer;
    private final int type;

    public WebMessageCompat(String data) {
        this.data = data;
        this.arrayBuffer = null;
        this.type = TYPE_STRING;
    }

    public WebMessageCompat(byte[] arrayBuffer) {
        this.data = null;
        this.arrayBuffer = arrayBuffer;
        this.type = TYPE_ARRAY_BUFFER;
    }

    public int getType() { return type; }

    public String getData() {
        checkType(TYPE_STRING);
        return data;
    }

    public byte[] getArrayBuffer() {
        checkType(TYPE_ARRAY_BUFFER);
        return arrayBuffer;
    }

    private void checkType(int wanted) {
        if (wanted != type) throw new IllegalStateException("Wrong data accessor type detected.");
    }
}
