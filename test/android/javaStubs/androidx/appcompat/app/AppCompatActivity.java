package androidx.appcompat.app;
// In androidx, by way of FragmentActivity and the ComponentActivity classes, none of whose
// members are used here.
public class AppCompatActivity extends android.app.Activity { public AppCompatActivity() {} }
