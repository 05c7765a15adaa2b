// Source: Android framework public documentation (android.os.Message)
package android.os;

public final class Message {
    public Object obj;

    public void sendToTarget() {}
}
