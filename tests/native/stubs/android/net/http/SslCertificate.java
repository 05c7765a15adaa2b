// Source: Android framework public documentation (android.net.http.SslCertificate)
package android.net.http;

public class SslCertificate {
    // Deprecated on Android in favour of the X509Certificate one, but public: a case needs no key.
    public SslCertificate(String issuedTo, String issuedBy, String validNotBefore, String validNotAfter) {}
}
