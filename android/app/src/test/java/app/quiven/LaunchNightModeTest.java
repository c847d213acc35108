package app.quiven;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class LaunchNightModeTest {

    @Test
    public void readsTheStoredThemeAsTheAppDoes() {
        Object[][] cases = {
            { "s:dark", LaunchNightMode.DARK },
            { "s:system", LaunchNightMode.DEVICE },
            { "s:light", LaunchNightMode.LIGHT },
            // Never chosen: the app starts light.
            { null, LaunchNightMode.LIGHT },
            // Only a text value counts, as the app's own reader decodes it.
            { "dark", LaunchNightMode.LIGHT },
            { "b:true", LaunchNightMode.LIGHT },
            { "s:Dark", LaunchNightMode.LIGHT },
            { "s:dark ", LaunchNightMode.LIGHT },
            { "", LaunchNightMode.LIGHT },
        };
        for (Object[] row : cases) {
            assertEquals(String.valueOf(row[0]), row[1], LaunchNightMode.of((String) row[0]));
        }
    }
}
