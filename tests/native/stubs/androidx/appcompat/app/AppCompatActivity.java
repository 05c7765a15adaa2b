// Source: androidx.appcompat public API (appcompat, androidx.appcompat.app.AppCompatActivity)
package androidx.appcompat.app;

import androidx.activity.ComponentActivity;

// Through FragmentActivity, a ComponentActivity with its androidx lifecycle and back dispatcher.
public class AppCompatActivity extends ComponentActivity {}
