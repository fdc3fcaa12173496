package in.zentraemall.app;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** On a device: the installed app is the store's, the identity push messages and the stores know it by. */
@RunWith(AndroidJUnit4.class)
public class AppIdentityTest {

    @Test
    public void runsAsTheStoresApp() {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();

        assertEquals("in.zentraemall.app", appContext.getPackageName());
    }
}
